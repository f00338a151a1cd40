// The operations that feature modules provide to the shell, by name: what the shell's own tables
// call (the wiring rows, the start-up timers, the menu entries) and its few calls of its own. A
// feature calling another goes through the other's port (ports.ts) or imports it directly when
// both always load together.
//
// Each *.feature.ts declares its own entries by declaration merging, then provides them:
//
//   declare module '../shell/ops' {
//     interface Operations { playAudio(page: PageData, id: number): void }
//   }
//   provide({ playAudio });
//
// so a call or a wiring row naming an operation that no module declares fails to compile. An
// edition without a module (or a module that has not arrived yet) leaves its screen empty;
// a call that must not be lost waits for its provider with `whenProvided`.

// Declaration merging needs an interface; feature modules fill it in.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Operations {}

export type OpName = keyof Operations;
type AnyFn = (...args: never[]) => unknown;
/** The parameters of an operation. */
export type OpArgs<K extends OpName> = Operations[K] extends (...args: infer A) => unknown
  ? A
  : never;
/** Operations called with no arguments (start-up timers, menu entries). */
export type PlainOp = { [K in OpName]: [] extends OpArgs<K> ? K : never }[OpName];
type OpResult<K extends OpName> = Operations[K] extends (...args: never[]) => infer R ? R : never;

const operations = new Map<OpName, AnyFn>();
const waiting = new Map<OpName, ((fn: AnyFn) => void)[]>();

/** Makes operations callable by name. Providing a name twice is a mistake: it throws in development. */
export function provide(ops: Partial<Operations>): void {
  for (const [name, fn] of Object.entries(ops) as [OpName, AnyFn | undefined][]) {
    if (typeof fn !== 'function') continue;
    if (import.meta.env.DEV && operations.has(name))
      throw new Error(`The operation "${String(name)}" is provided twice`);
    operations.set(name, fn);
    waiting.get(name)?.forEach((resolve) => resolve(fn));
    waiting.delete(name);
  }
}

export function hasOp(name: OpName): boolean {
  return operations.has(name);
}

/** Calls the named operation if some module provides it; otherwise does nothing. */
export function callOp<K extends OpName>(name: K, ...args: OpArgs<K>): OpResult<K> | undefined {
  const fn = operations.get(name) as ((...a: OpArgs<K>) => OpResult<K>) | undefined;
  return fn?.(...args);
}

/** The operation once its module has provided it: for calls that must not be lost. */
export function whenProvided<K extends OpName>(name: K): Promise<Operations[K]> {
  const fn = operations.get(name);
  if (fn) return Promise.resolve(fn as Operations[K]);
  return new Promise((resolve) => {
    const list = waiting.get(name) ?? [];
    list.push((f) => resolve(f as Operations[K]));
    waiting.set(name, list);
  });
}

/** Forgets every operation and every waiting caller (tests). */
export function clearOps(): void {
  operations.clear();
  waiting.clear();
}
