// Builds the app's icon assets and the modules that embed them:
//   node scripts/buildIcons.mjs
// 1. copies the Lucide icons named in iconMap.mjs into assets/icons/;
// 2. draws the raster pictures (placeholders, the instant-approval card);
// 3. writes src/widgets/trv_ui/icons/iconSources.ts (every SVG under assets/icons and
//    assets/graphics, as text, so phones need no file access to draw them) and the
//    UI kit's glyph table.
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { kitGlyphs, lucideIcons } from './iconMap.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const lucideDir = join(root, 'node_modules/lucide-static/icons');
const assets = join(root, 'assets');

function lucide(name) {
  return readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
}

for (const [target, name] of Object.entries(lucideIcons)) {
  const out = join(assets, target);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, lucide(name));
}
copyFileSync(join(root, 'node_modules/lucide-static/LICENSE'), join(assets, 'icons/LICENSE-lucide.txt'));

// ---- raster pictures -------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** paint(x, y) answers [r, g, b, a]. */
function png(width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) Buffer.from(paint(x, y)).copy(row, 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A GIF of palette indices; each pixel is written as its own code, which every decoder reads. */
function gif(width, height, palette, indexAt) {
  const minCode = 7;
  const clear = 1 << minCode;
  const end = clear + 1;
  const codes = [clear];
  let run = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      codes.push(indexAt(x, y));
      // Clear before the table would grow past 8-bit codes.
      if (++run === clear - 2) {
        codes.push(clear);
        run = 0;
      }
    }
  }
  codes.push(end);
  const bytes = Buffer.from(codes); // every code is exactly 8 bits wide
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  const table = Buffer.alloc(128 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header.set([0xf6, 0, 0], 10); // global table of 128 colours
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  return Buffer.concat([header, table, image, Buffer.from([minCode]), ...blocks, Buffer.from([0, 0x3b])]);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Light grey card with a picture glyph (a sun over two hills) in its middle. */
function placeholder(width, height) {
  const palette = [[242, 242, 243], [229, 228, 231], [190, 188, 196]];
  const s = Math.min(width, height) / 4;
  const cx = width / 2;
  const cy = height / 2;
  const hills = [[cx - s, cy + s * 0.6], [cx - s * 0.3, cy - s * 0.2], [cx + s * 0.1, cy + s * 0.3], [cx + s * 0.5, cy - s * 0.1], [cx + s, cy + s * 0.6]];
  return gif(width, height, palette, (x, y) => {
    if (inCircle(x, y, cx + s * 0.45, cy - s * 0.55, s * 0.22)) return 2;
    if (inPolygon(x, y, hills)) return 2;
    if (Math.abs(x - cx) <= s * 1.2 && Math.abs(y - cy) <= s) return 1;
    return 0;
  });
}

writeFileSync(join(assets, 'images/placeholder_potrait.gif'), placeholder(120, 160));
writeFileSync(join(assets, 'images/placeholder_landscape.gif'), placeholder(192, 108));

// Instant approval: a purple card with a white bolt and an orange badge.
const bolt = [[170, 30], [110, 110], [150, 110], [130, 170], [200, 80], [158, 80], [180, 30]];
writeFileSync(
  join(assets, 'graphics/instant_approval.png'),
  png(320, 200, (x, y) => {
    if (inCircle(x, y, 250, 50, 26)) return [255, 121, 58, 255];
    if (inPolygon(x, y, bolt)) return [255, 255, 255, 255];
    if (x >= 40 && x < 280 && y >= 20 && y < 180) return [85, 31, 193, 255];
    return [0, 0, 0, 0];
  }),
);

// ---- embedded sources -------------------------------------------------------

/** The SVG text without comments, class names or needless blanks. */
function compact(svg) {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+class="[^"]*"/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>\s+</g, '><')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

function svgFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const header = '// Generated by scripts/buildIcons.mjs from the files under assets/; do not edit.\n';
const sources = [...svgFiles(join(assets, 'icons')), ...svgFiles(join(assets, 'graphics'))]
  .map((path) => [relative(root, path).split('\\').join('/'), compact(readFileSync(path, 'utf8'))])
  .sort(([a], [b]) => a.localeCompare(b));
writeFileSync(
  join(root, 'src/widgets/trv_ui/icons/iconSources.ts'),
  `${header}export const iconSources: Readonly<Record<string, string>> = {\n${sources
    .map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)},`)
    .join('\n')}\n};\n`,
);

const glyphs = Object.entries(kitGlyphs).map(([key, name]) => [key, compact(lucide(name))]);
writeFileSync(
  join(root, 'packages/tarvio-ui/src/widgets/icon/glyphSources.ts'),
  `${header.replace('the files under assets/', 'Lucide icons')}export const glyphSources = {\n${glyphs
    .map(([k, v]) => `  ${k}: ${JSON.stringify(v)},`)
    .join('\n')}\n} as const;\n\nexport type TRVGlyphName = keyof typeof glyphSources;\n`,
);
console.log(`${Object.keys(lucideIcons).length} Lucide icons, ${sources.length} embedded SVGs, ${glyphs.length} kit glyphs`);
