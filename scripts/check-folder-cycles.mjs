// Fails when two folders of src/ import each other, directly or round a loop. File cycles are the
// lint's job (import-x/no-cycle); this looks one level up, at src/<layer>/<folder>. Tests are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = new URL('../src/', import.meta.url).pathname;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Names a file by its first two path segments: features/box/Page.tsx gives features/box, while
 * app/main.tsx has only two segments and gives app. Files directly under a layer therefore share
 * one node.
 */
function folderOf(rel) {
  const parts = rel.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
}

const edges = new Map();
for (const file of files(src)) {
  const rel = relative(src, file);
  if (/\.test\.tsx?$/.test(rel) || rel.includes('/testing/') || rel.startsWith('test/')) continue;
  const from = folderOf(rel);
  for (const match of readFileSync(file, 'utf8').matchAll(/from '@\/([^']+)'|import\('@\/([^']+)'\)/g)) {
    const target = match[1] ?? match[2];
    let to;
    try {
      // A directory import omits its index file, and features/box alone would be cut to features,
      // so /index.ts is added before naming. A path without its extension makes statSync throw,
      // and the catch names it as a file.
      to = statSync(join(src, target)).isDirectory() ? folderOf(`${target}/index.ts`) : folderOf(target);
    } catch {
      to = folderOf(target);
    }
    // Imports inside one folder add no edge. Map.set returns the map, so the second get yields the
    // set just created.
    if (to !== from) (edges.get(from) ?? edges.set(from, new Set()).get(from)).add(to);
  }
}

// Tarjan's strongly connected components: any component of two or more folders is a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
function visit(node) {
  index.set(node, counter);
  low.set(node, counter++);
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
  }
  // Equal values mean nothing reached from node leads to an earlier node still on the stack, so
  // node and whatever lies above it form one component.
  if (low.get(node) === index.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component);
  }
}
for (const node of edges.keys()) if (!index.has(node)) visit(node);

if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error(`Folders import each other: ${cycle.join(' ↔ ')}`);
    for (const from of cycle) {
      // Keeps the edges that stay inside the component, which are the imports to cut.
      const to = [...(edges.get(from) ?? [])].filter((name) => cycle.includes(name));
      console.error(`  src/${from} → ${to.map((name) => `src/${name}`).join(', ')}`);
    }
  }
  process.exit(1);
}
