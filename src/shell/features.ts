// Feature modules are separate chunks, fetched when an edition switches them on. Each module file
// provides its operations to the shell (ops.ts) and its port to the other modules (ports.ts) when
// it loads. A module whose file is not in this build is simply absent.
import type { FeatureModule } from './editions';
import { coreFiles, featureFiles } from './featureFiles';

export { coreFiles, featureFiles };

type Loader = () => Promise<unknown>;

const moduleFiles = import.meta.glob<unknown>('../*/*.feature.ts');

function start(file: string, loaders: Record<string, Loader>): Promise<unknown> {
  const loader = loaders[file];
  // A module that fails to load is not reported: its screens stay empty.
  return loader ? loader().catch(() => undefined) : Promise.resolve();
}

/** Fetches and starts the modules in the given order without waiting for any of them. */
export function startFeatures(
  features: readonly FeatureModule[],
  loaders: Record<string, Loader> = moduleFiles,
): Promise<unknown[]> {
  const files = [...features.map((f) => featureFiles[f]), ...coreFiles];
  return Promise.all(files.map((file) => start(file, loaders)));
}
