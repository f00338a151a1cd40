/**
 * A service whose implementation is fetched on its first call, so that start-up carries only this
 * stand-in. Every method answers with a promise (a void method's may be ignored); calls keep
 * their order, since they all wait on the same module.
 */
export function fetchedOnUse<S extends object>(load: () => Promise<S>): S {
  let service: Promise<S> | null = null;
  return new Proxy({} as S, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        (service ??= load().catch((e: unknown) => {
          // A chunk that failed to arrive (a lost connection) is asked for again next time.
          service = null;
          throw e;
        })).then((s) => (s as Record<PropertyKey, (...a: unknown[]) => unknown>)[name](...args)),
  });
}
