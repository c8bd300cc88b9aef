// Fails when a locked package refuses a Node version package.json says the project runs on, which npm
// only reports as an EBADENGINE warning at install time. Checks the lowest version of each allowed line.
import { readFileSync } from 'node:fs';
import semver from 'semver';

const root = new URL('../', import.meta.url);
const { engines } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8'));

const wanted = new semver.Range(engines.node);
const floors = wanted.set.map((comparators) => semver.minVersion(new semver.Range(comparators.join(' '))));

const refused = [];
for (const [path, entry] of Object.entries(lock.packages)) {
  const node = entry.engines?.node;
  if (!path || !node) continue;
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  for (const floor of floors) {
    if (!semver.satisfies(floor, node))
      refused.push(`${name}@${entry.version} wants node ${node}, not ${floor}`);
  }
}

if (refused.length > 0) {
  console.error(`Packages that refuse a Node version in engines (${engines.node}):`);
  for (const line of refused) console.error(`  ${line}`);
  process.exit(1);
}
