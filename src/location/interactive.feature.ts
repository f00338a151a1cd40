// The interactive elements. The module's body is a chunk of its own, so that the start-up code
// names only this file, however many parts the body is made of.
void import('./interactiveOps');
