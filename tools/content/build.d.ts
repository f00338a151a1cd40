// Types of the content generator's source table (build.js) for the tests written in TypeScript.
type Job = [string, () => Promise<Buffer>];
interface SourceModule {
  dataFiles(): Record<string, unknown>;
  mediaJobs(): Job[];
}
export const sources: Record<string, () => Promise<SourceModule>>;
