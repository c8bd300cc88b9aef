// Writes a typed declaration beside every src/**/*.module.css, so a class name that the stylesheet
// does not define fails the typecheck. The names come from Vite's own CSS-module pass (the same
// camelCase convention and `composes` handling as the build). With --check it writes nothing and
// fails when a declaration is missing, stale or left over from a deleted stylesheet.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preprocessCSS, resolveConfig } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = join(root, 'src');
const check = process.argv.includes('--check');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function declaration(cssPath, names) {
  const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
  const fields = names.map((name) => `  readonly ${key(name)}: string;\n`).join('');
  const source = cssPath.split('/').pop();
  return `// Generated from ${source} by scripts/css-module-types.mjs (npm run css-types); do not edit.\ndeclare const styles: {\n${fields}};\nexport default styles;\n`;
}

const config = await resolveConfig({ root, logLevel: 'silent' }, 'build');
const all = walk(src);
const sheets = all.filter((path) => path.endsWith('.module.css'));
const problems = [];

for (const sheet of sheets) {
  const { modules } = await preprocessCSS(readFileSync(sheet, 'utf8'), sheet, config);
  const want = declaration(sheet, Object.keys(modules ?? {}).sort());
  const target = `${sheet}.d.ts`;
  const have = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
  if (have === want) continue;
  if (check) problems.push(`${relative(root, target)} is ${have === undefined ? 'missing' : 'out of date'}`);
  else writeFileSync(target, want);
}

for (const orphan of all.filter((path) => path.endsWith('.module.css.d.ts'))) {
  if (sheets.includes(orphan.slice(0, -'.d.ts'.length))) continue;
  if (check) problems.push(`${relative(root, orphan)} has no stylesheet`);
  else rmSync(orphan);
}

if (problems.length > 0) {
  console.error(`${problems.join('\n')}\nRun \`npm run css-types\` and commit the result.`);
  process.exit(1);
}
