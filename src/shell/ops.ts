// The operations that feature modules provide to the shell, by name. The lifecycle wiring and
// start-up call them through this table, so an edition without a module (or a module that has
// not arrived yet) simply leaves its screen empty.

// Operations take whatever their owner defines; the table does not know their shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Operation = (...args: any[]) => unknown;

const operations = new Map<string, Operation>();

export function provide(ops: Record<string, Operation>): void {
  for (const [name, fn] of Object.entries(ops)) operations.set(name, fn);
}

export function hasOp(name: string): boolean {
  return operations.has(name);
}

/** Calls the named operation if some module provides it; otherwise does nothing. */
export function callOp(name: string, ...args: unknown[]): unknown {
  return operations.get(name)?.(...args);
}

/** Forgets every operation (tests). */
export function clearOps(): void {
  operations.clear();
}
