// Checks the shipped content: `npm run check:content [edition ...]`. Without an edition it
// checks every edition folder of content/00. `--root <folder>` checks another content folder
// laid out like content/00. Prints one line per problem and exits with 1 when there is any,
// 0 when the content is clean.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkContent, editionFolders } from './check.js';

const args = process.argv.slice(2);
const rootAt = args.indexOf('--root');
const root =
  rootAt >= 0
    ? path.resolve(args.splice(rootAt, 2)[1] ?? '.')
    : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../content/00');
const editions = args.length ? args : editionFolders(root);
const problems = checkContent(root, editions);

for (const line of problems) console.log(line);
const what = `${editions.join(', ') || 'no edition'} and the shared files`;
if (problems.length) {
  const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
  console.log(`\n${count} found in ${what} (records are counted from 1).`);
  process.exitCode = 1;
} else {
  console.log(`No problems found in ${what}.`);
}
