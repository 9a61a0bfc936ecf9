// Keeps the house in order: each folder of src/ imports only folders of lower layers, a feature (any
// folder that is not a named layer) is reached only through its index.ts, and no files import each
// other in a loop. Tests are exempt.
// Run by `npm run lint`; prints one line per broken rule and exits with 1.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

/** The layers below the features, from the bottom up; a folder imports only folders of a lower layer, or of its own. */
export const lowerLayers = [
  ['platform'],
  ['core'],
  ['api'],
  ['config', 'i18n'],
  ['ui'],
  ['navigation'],
  ['domain'],
];
/** Above the features: the app, which assembles them, and the entry. */
export const topLayer = ['app', 'main.tsx'];
/** The helpers of the tests, which may import anything. */
const testFolder = 'testing';

/**
 * The layers of a tree whose src/ holds these folders: every folder that is not one of the named
 * layers is a feature, so a new feature is checked the moment its folder is there.
 */
export function layersOf(folders) {
  const named = new Set([...lowerLayers.flat(), ...topLayer, testFolder]);
  const features = folders.filter((name) => !named.has(name)).sort();
  const layers = [...lowerLayers, features, topLayer];
  return {
    layerOf: new Map(layers.flatMap((names, index) => names.map((name) => [name, index]))),
    features: new Set(features),
  };
}

const srcFolders = () =>
  readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const houseLayers = layersOf(srcFolders());

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(sep).includes('testing');

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const importPattern =
  /(?:^|[^.\w])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/** The files of src/ that a file imports, as absolute paths. */
export function importsOf(file, text) {
  const found = [];
  for (const match of text.matchAll(importPattern)) {
    const target = match[1] ?? match[2] ?? match[3];
    if (target.startsWith('#/')) found.push(join(src, target.slice(2)));
    else if (target.startsWith('.')) found.push(normalize(join(dirname(file), target)));
  }
  return found.filter((path) => path.startsWith(src + sep) && /\.tsx?$/.test(path));
}

const topOf = (file) => relative(src, file).split(sep)[0];

/** The broken rules of one import, as messages. */
export function checkImport(from, to, { layerOf, features } = houseLayers) {
  const source = topOf(from);
  const target = topOf(to);
  if (source === target) return [];
  const sourceLayer = layerOf.get(source);
  const targetLayer = layerOf.get(target);
  const where = `${relative(root, from)} imports ${relative(root, to)}`;
  if (sourceLayer === undefined) return [`${where}: src/${source} belongs to no layer`];
  if (targetLayer === undefined) return [`${where}: src/${target} belongs to no layer`];
  if (targetLayer > sourceLayer) return [`${where}: ${target} is a higher layer than ${source}`];
  if (features.has(target) && relative(join(src, target), to) !== 'index.ts')
    return [`${where}: another feature is reached only through its index.ts`];
  return [];
}

/** The loops of the import graph (strongly connected parts with more than one file, or a self-import). */
export function loopsOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const edge of graph.get(node) ?? []) {
      if (!graph.has(edge)) continue;
      if (!index.has(edge)) {
        visit(edge);
        low.set(node, Math.min(low.get(node), low.get(edge)));
      } else if (onStack.has(edge)) low.set(node, Math.min(low.get(node), index.get(edge)));
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

function main() {
  const files = sourceFiles(src).filter((file) => !isTest(file));
  const graph = new Map();
  const problems = [];
  for (const file of files) {
    const imports = importsOf(file, readFileSync(file, 'utf8'));
    graph.set(file, imports);
    for (const target of imports) problems.push(...checkImport(file, target));
  }
  for (const loop of loopsOf(graph))
    problems.push(`import loop: ${loop.map((file) => relative(root, file)).join(' -> ')}`);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
