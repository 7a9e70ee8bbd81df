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

/** Defers the shared chunk of one exported page; false when it has none or is done already. */
function deferPage(dist, file) {
  const html = readFileSync(file, 'utf8');
  const found = sharedScript.exec(html);
  if (!found || html.includes(`name="${metaName}"`)) return false;
  const sharedPath = found[1];
  const sharedIds = definedIds(readFileSync(join(dist, sharedPath), 'utf8'));
  for (const [, src] of html.matchAll(scriptSrc)) {
    if (src === sharedPath) continue;
    const path = join(dist, src);
    const code = readFileSync(path, 'utf8');
    const next = addSharedAddresses(code, sharedIds, sharedPath);
    if (next !== code) writeFileSync(path, next);
  }
  const meta = `<meta name="${metaName}" content="${sharedPath}" data-independent="${independentChunks(dist, sharedPath, sharedIds).join(' ')}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return true;
}

const dist = process.argv[2];
if (!dist) {
  console.error('usage: node scripts/deferSharedChunk.mjs <export folder>');
  process.exit(2);
}
for (const name of readdirSync(dist)) if (name.endsWith('.html')) deferPage(dist, join(dist, name));
