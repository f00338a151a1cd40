// Leaves a builder's duration as the user-timing entry "build:<screen>" (only the latest is
// kept), so that build times can be read in the browser's performance tools and benchmarks.
export function timed<T>(name: string, build: () => T): T {
  const start = performance.now();
  try {
    return build();
  } finally {
    const entry = `build:${name}`;
    try {
      performance.clearMeasures(entry);
      performance.measure(entry, { start, end: performance.now() });
    } catch {
      // Without user-timing options no entry is kept.
    }
  }
}
