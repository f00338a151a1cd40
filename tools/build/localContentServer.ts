// The local content server that `npm start` runs beside Vite for editions with a content server.
// Vite may load its configuration again (after a change to it); the server is started once per
// process and reused.
import { startContentServer } from '../content-server/server.js';

const key = Symbol.for('trail-guide.localContentServer');
type Holder = { [key]?: Promise<string> };

/** Starts the local content server on a free port (once); resolves with its address. */
export function localContentServer(): Promise<string> {
  const holder = globalThis as Holder;
  holder[key] ??= startContentServer({ port: 0 }).then(({ url }) => {
    console.log(`  Local content server at ${url}`);
    return url;
  });
  return holder[key];
}
