// Lists the loops in which modules of src/ import each other at load time, with the folders each
// spans, and fails on any. Type-only imports vanish when compiled and a lazy import() loads later,
// so neither counts.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseDependencyTree } from 'dpdm';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The static load-time import graph of the files under `src/`, keyed by path relative to the repo. */
export async function loadTimeGraph(cwd = root) {
  const tree = await parseDependencyTree('src/**/*.{ts,tsx}', {
    cwd,
    context: cwd,
    tsconfig: path.join(cwd, 'tsconfig.json'),
    transform: true,
    skipDynamicImports: true,
    exclude: /node_modules/,
  });
  const graph = new Map();
  for (const [file, deps] of Object.entries(tree)) {
    if (!file.startsWith('src/')) continue;
    graph.set(file, [...new Set((deps ?? []).map((d) => d.id).filter((id) => id?.startsWith('src/')))]);
  }
  return graph;
}

/** The strongly connected groups of more than one file (or a file importing itself), largest first. */
export function importCycles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const deps = graph.get(node) ?? [];
      if (i < deps.length) {
        frame[1] = i + 1;
        const dep = deps[i];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) {
          low.set(node, Math.min(low.get(node), index.get(dep)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || deps.includes(node)) groups.push(group.sort());
    }
  }
  return groups.sort((a, b) => b.length - a.length);
}

/** The folder a file belongs to for the report: `src/<top>` or, for platform and ui, `src/<top>/<name>`. */
export function folderOf(file) {
  const parts = file.split('/');
  const depth = parts[1] === 'platform' || parts[1] === 'ui' ? 3 : 2;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
}

/** Prints each load-time import cycle under `src/` of `cwd` with the folders it spans; returns their number. */
export async function reportCycles(cwd = root) {
  const groups = importCycles(await loadTimeGraph(cwd));
  for (const group of groups) {
    const folders = [...new Set(group.map(folderOf))].sort();
    console.error(`import cycle of ${group.length} files in ${folders.join(' + ')}:`);
    for (const file of group) console.error(`  ${file}`);
  }
  console.log(`import cycles: ${groups.length}`);
  return groups.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && (await reportCycles()) > 0) process.exitCode = 1;
