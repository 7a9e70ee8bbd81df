// Run after `expo export --platform web`: the chunk of code that route chunks
// share is no longer loaded by the page at start. The entry needs none of it
// for itself (the bundler puts there only what two route chunks have in
// common), so the page names it in a meta tag and the app fetches it with the
// first route chunk it loads (src/navigation/sharedChunk.ts).
//
// One thing the bundler wrote assumes the chunk is there from the start: an
// `import()` in the entry of a module that lives in the shared chunk carries
// no address to load. Such imports get the shared chunk's address here, so
// they load it like any other chunk.
//   node scripts/deferSharedChunk.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const metaName = 'tarvio-shared-chunk';
const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const scriptSrc = /<script src="([^"]+\.js)" defer><\/script>/g;

/** Ids of the modules a chunk defines: every definition ends with `},<id>,<dependency map>)`. */
function definedIds(code) {
  const ids = new Set();
  for (const m of code.matchAll(/\},(\d+),(?:\[[\d,]*\]|\{[^()]*?\})[,)]/g)) ids.add(m[1]);
  return ids;
}

// A dependency map: a plain list of ids, or an object of them with the chunk addresses of `import()`s.
const dependencyMap = /(\},\d+,)(\[(?:\d+(?:,\d+)*)?\]|\{(?:"\d+":\d+,)*"paths":\{(?:"\d+":"[^"\\]*",?)*\}\})(?=[,)])/g;

/** A dependency map read, with the ids it lists. */
function readMap(map) {
  const parsed = JSON.parse(map);
  const deps = Array.isArray(parsed) ? parsed : Object.keys(parsed).filter((k) => k !== 'paths').map((k) => parsed[k]);
  return { parsed, deps };
}

/** The entry's code with an address for every dependency that lives in the shared chunk. */
function addSharedAddresses(code, sharedIds, sharedPath) {
  return code.replace(dependencyMap, (whole, head, map) => {
    const { parsed, deps } = readMap(map);
    const missing = deps.filter((id) => sharedIds.has(String(id)) && !parsed.paths?.[id]);
    if (missing.length === 0) return whole;
    const object = Array.isArray(parsed) ? Object.fromEntries(parsed.map((id, i) => [String(i), id])) : { ...parsed };
    object.paths = { ...(parsed.paths ?? {}), ...Object.fromEntries(missing.map((id) => [String(id), sharedPath])) };
    return head + JSON.stringify(object);
  });
}

/** Route chunks that need nothing of the shared chunk (a translation table, say): they need not wait for it. */
function independentChunks(dist, sharedPath, sharedIds) {
  const folder = sharedPath.slice(0, sharedPath.lastIndexOf('/') + 1);
  const found = [];
  for (const name of readdirSync(join(dist, folder)).sort()) {
    const path = folder + name;
    // The runtime (`__expo-metro-runtime`) and the shared chunk itself are no route chunks.
    if (!name.endsWith('.js') || name.startsWith('__')) continue;
    const code = readFileSync(join(dist, path), 'utf8');
    const maps = [...code.matchAll(dependencyMap)].map((m) => readMap(m[2]).deps);
    // Only a chunk whose every definition was read can be known not to need the shared one.
    const allRead = maps.length === (code.match(/__d\(/g) ?? []).length;
    if (allRead && !maps.some((deps) => deps.some((id) => sharedIds.has(String(id))))) found.push(path);
  }
  return found;
}

// The first screen a returning student sees: its chunk is named after its route file.
const homeChunk = /^homeRoute-[0-9a-f]+\.js$/;

/** The module definitions of a chunk, one per line that starts `__d(` (with the lines that continue it); null when not all can be read. */
function modulesOf(code) {
  const modules = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) modules.push([line]);
    else if (modules.length > 0) modules.at(-1).push(line);
    else return null;
  }
  const read = modules.map((lines) => {
    const text = lines.join('\n');
    const last = [...text.matchAll(dependencyMap)].at(-1);
    if (!last) return null;
    const { parsed, deps } = readMap(last[2]);
    // An import() of another chunk carries that chunk's address: it is fetched on its own.
    const needed = deps.filter((id) => !parsed.paths?.[id]);
    return { id: last[1].slice(2, -1), text, needed };
  });
  return read.includes(null) || read.length !== (code.match(/__d\(/g) ?? []).length ? null : read;
}

/** The ids of the shared modules that the given ids need, themselves included, through their definitions. */
function closure(start, byId) {
  const seen = new Set();
  const todo = [...start].map(String).filter((id) => byId.has(id));
  while (todo.length > 0) {
    const id = todo.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id).needed) if (byId.has(String(dep)) && !seen.has(String(dep))) todo.push(String(dep));
  }
  return seen;
}

/** The shared ids a chunk's code needs, every dependency it names (other chunks' addresses aside). */
function neededIds(code) {
  const ids = [];
  for (const m of code.matchAll(dependencyMap)) {
    const { parsed, deps } = readMap(m[2]);
    ids.push(...deps.filter((id) => !parsed.paths?.[id] || parsed.paths[id].includes('/__common-')));
  }
  return ids;
}

/**
 * Splits the shared chunk in two: first what the home and the start's own deferred code need
 * (so that a returning student's home fetches no more than that), then the rest. Answers the
 * path of the rest and the route chunks that need only the first part, or null when the chunk
 * cannot be read whole (it then stays one).
 */
function splitShared(dist, sharedPath, entryPaths) {
  const folder = sharedPath.slice(0, sharedPath.lastIndexOf('/') + 1);
  const modules = modulesOf(readFileSync(join(dist, sharedPath), 'utf8'));
  const home = readdirSync(join(dist, folder)).find((name) => homeChunk.test(name));
  if (!modules || !home) return null;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const start = [...neededIds(readFileSync(join(dist, folder + home), 'utf8'))];
  for (const path of entryPaths) start.push(...neededIds(readFileSync(join(dist, path), 'utf8')));
  const first = closure(start, byId);
  if (first.size === 0 || first.size === modules.length) return null;
  const restPath = sharedPath.replace(/\.js$/, '-rest.js');
  writeFileSync(join(dist, sharedPath), modules.filter((m) => first.has(m.id)).map((m) => m.text).join('\n'));
  writeFileSync(join(dist, restPath), modules.filter((m) => !first.has(m.id)).map((m) => m.text).join('\n'));
  const firstOnly = [];
  for (const name of readdirSync(join(dist, folder)).sort()) {
    if (!name.endsWith('.js') || name.startsWith('__') || entryPaths.includes(folder + name)) continue;
    const needs = closure(neededIds(readFileSync(join(dist, folder + name), 'utf8')), byId);
    if (needs.size > 0 && [...needs].every((id) => first.has(id))) firstOnly.push(folder + name);
  }
  return { restPath, firstOnly };
}

// Chrome compiles every function of a file that opens with this comment while the file streams in,
// on a background thread, instead of each function on the main thread when it is first called.
// A start calls nearly all of its code at once, so that compile work leaves the main thread's
// critical path. Other browsers read it as a comment.
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Marks a script for eager compiling (once). */
function hintEagerCompile(dist, path) {
  const file = join(dist, path);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(eagerCompileHint)) writeFileSync(file, eagerCompileHint + code);
}

/** Defers the shared chunk of one exported page; false when it has none or is done already. */
function deferPage(dist, file) {
  const html = readFileSync(file, 'utf8');
  const found = sharedScript.exec(html);
  if (found && html.includes(`name="${metaName}"`)) return false;
  // What every start runs: the page's own scripts (the shared chunk is marked below, once split).
  const pageScripts = [...html.matchAll(scriptSrc)].map((m) => m[1]).filter((src) => src !== found?.[1]);
  if (!found) {
    for (const src of pageScripts) hintEagerCompile(dist, src);
    return false;
  }
  const sharedPath = found[1];
  const sharedIds = definedIds(readFileSync(join(dist, sharedPath), 'utf8'));
  const entryPaths = pageScripts;
  for (const src of entryPaths) {
    const path = join(dist, src);
    const code = readFileSync(path, 'utf8');
    const next = addSharedAddresses(code, sharedIds, sharedPath);
    if (next !== code) writeFileSync(path, next);
  }
  const independent = independentChunks(dist, sharedPath, sharedIds).join(' ');
  // The entry's own deferred imports into the shared chunk all land in its first part. The split
  // reads the chunk as the bundler wrote it, so it comes before any hint is written into it.
  const split = splitShared(dist, sharedPath, entryPaths);
  // A returning student's start also runs the home's chunk and the shared part it needs (the first
  // part when split, else the whole chunk); the rest is fetched only by later routes.
  const folder = sharedPath.slice(0, sharedPath.lastIndexOf('/') + 1);
  const home = readdirSync(join(dist, folder)).find((name) => homeChunk.test(name));
  for (const path of [...entryPaths, sharedPath, ...(home ? [folder + home] : [])]) hintEagerCompile(dist, path);
  const rest = split ? ` data-rest="${split.restPath}" data-first-only="${split.firstOnly.join(' ')}"` : '';
  const meta = `<meta name="${metaName}" content="${sharedPath}" data-independent="${independent}"${rest} />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return true;
}

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/deferSharedChunk.mjs <export folder>');
  process.exit(2);
}
for (const name of readdirSync(dist)) if (name.endsWith('.html')) deferPage(dist, join(dist, name));
