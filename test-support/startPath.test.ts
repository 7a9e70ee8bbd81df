/**
 * The web entry carries every module that the app's start imports statically, whether or not the
 * first screen runs it. A single import of a heavy index slips in unseen (the page still works) and
 * costs every first load, so the start's import graph is walked here as the web bundler resolves it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
// The web build picks a `.web` file over the plain one.
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];
// Static imports and re-exports, without type-only ones; `import()` is a chunk of its own and not matched.
const importPattern = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveFile(base: string): string | null {
  if (existsSync(base) && !base.endsWith('/') && /\.[jt]sx?$/.test(base)) return base;
  return extensions.map((e) => base + e).find((f) => existsSync(f)) ?? null;
}

/** A project file for an import specifier, or the package it names. */
function target(from: string, spec: string): { file: string } | { pkg: string } {
  let base: string | null = null;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(from), spec);
  else if (spec === 'tarvio-ui') return { pkg: spec };
  else if (spec.startsWith('tarvio-ui/')) base = join(root, 'packages/tarvio-ui/src', spec.slice('tarvio-ui/'.length));
  if (base === null) return { pkg: spec };
  // Data and pictures are bundled as they are: nothing to follow.
  if (/\.(json|png|jpe?g|svg|ttf)$/.test(spec)) return { pkg: relative(root, base) };
  const file = resolveFile(base);
  if (!file) throw new Error(`${relative(root, from)}: cannot resolve ${spec}`);
  return { file };
}

/** Every package the start imports, with one chain of project files that leads to it. */
function startImports(): Map<string, string[]> {
  const start = join(root, 'index.ts');
  const chains = new Map<string, string[]>([[start, [start]]]);
  const packages = new Map<string, string[]>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const chain = chains.get(file)!;
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of code.matchAll(importPattern)) {
      const found = target(file, m[1]);
      if ('pkg' in found) {
        if (!packages.has(found.pkg)) packages.set(found.pkg, chain.map((f) => relative(root, f)));
      } else if (!chains.has(found.file)) {
        chains.set(found.file, [...chain, found.file]);
        queue.push(found.file);
      }
    }
  }
  return packages;
}

describe("the start's import graph", () => {
  const packages = startImports();

  test('reaches the pieces every start needs', () => {
    expect([...packages.keys()]).toEqual(expect.arrayContaining(['react', 'react-native', 'mobx', 'zod/mini']));
  });

  test.each([
    ["the kit's index (every icon and the vector-graphics library)", 'tarvio-ui'],
    ['the vector-graphics library', 'react-native-svg'],
    ['the full schema library (the start reads with its small build)', 'zod'],
    ['the date library', 'date-fns'],
    ['the translation library', 'i18next'],
  ])('leaves out %s', (_what, pkg) => {
    const chain = packages.get(pkg);
    expect(chain ? `${pkg} imported by ${chain.join(' < ')}` : null).toBeNull();
  });
});
