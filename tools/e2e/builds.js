// Builds the app variants that the end-to-end tests and benchmarks use, each into its own
// folder so that runs never share an output directory.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Builds one edition and app type; resolves with the output folder.
 * @param {object} variant
 * @param {string} variant.edition
 * @param {number} variant.appType
 * @param {Record<string, string>} [variant.env] more environment for the build
 * @param {string[]} [variant.args] more arguments to \`vite build\`
 * @param {string} [variant.name] the output folder's name (default \`<edition>-<appType>\`)
 * @param {string} baseDir
 * @returns {Promise<string>}
 */
export function buildVariant({ edition, appType, env = {}, args = [], name }, baseDir) {
  const outDir = path.join(baseDir, name ?? `${edition}-${appType}`);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--bypass-lock',
        '--logLevel',
        'error',
        ...args,
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          ...env,
          EDITION: edition,
          APP_TYPE: String(appType),
          OUT_DIR: outDir,
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('exit', (code) =>
      code === 0
        ? resolve(outDir)
        : reject(new Error(`build of ${edition} (app type ${appType}) failed`)),
    );
  });
}

export function freshBuildDir(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  return dir;
}
