import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const web = '/_expo/static/js/web/';
const hint = '//# allFunctionsCalledOnLoad\n';
const files = {
  runtime: `${web}__expo-metro-runtime-a1.js`,
  shared: `${web}__common-b2.js`,
  entry: `${web}index-c3.js`,
  home: `${web}homeRoute-d4.js`,
  other: `${web}eventRoutes-e5.js`,
  table: `${web}en-f6.js`,
};
const rest = `${web}__common-b2-rest.js`;

/** One module definition as the bundler writes it: its body, its id, its dependency map. */
const define = (id: number, deps: unknown) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${JSON.stringify(deps)});`;

/**
 * A small export: the shared chunk holds 10 and 11 (which the home needs, 10 through 11) and 12
 * (which only another route needs); the entry needs 11 and imports the home, that route and a text table.
 */
function writeExport(): string {
  const dist = mkdtempSync(join(tmpdir(), 'defer-shared-'));
  mkdirSync(join(dist, web), { recursive: true });
  const write = (path: string, text: string) => writeFileSync(join(dist, path), text);
  write(files.runtime, 'var __METRO_GLOBAL_PREFIX__="";');
  write(files.shared, [define(10, [11]), define(11, []), define(12, [11])].join('\n'));
  write(
    files.entry,
    [define(0, { 0: 1, 1: 20, 2: 30, 3: 40, paths: { 20: files.home, 30: files.other, 40: files.table } }), define(1, [11])].join('\n'),
  );
  write(files.home, define(20, [10]));
  write(files.other, define(30, [12]));
  write(files.table, define(40, []));
  const scripts = [files.runtime, files.shared, files.entry].map((src) => `<script src="${src}" defer></script>`).join('');
  write('index.html', `<!DOCTYPE html><html><head><title>T</title>${scripts}</head><body></body></html>`);
  return dist;
}

const run = (dist: string) => execFileSync(process.execPath, [join(__dirname, 'deferSharedChunk.mjs'), dist]);

describe('deferring the shared chunk of an export', () => {
  let dist: string;
  const read = (path: string) => readFileSync(join(dist, path), 'utf8');
  const meta = () => {
    const tag = /<meta name="tarvio-shared-chunk"([^>]*)\/>/.exec(read('index.html'))?.[1] ?? '';
    return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  };
  const ids = (path: string) => [...read(path).matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

  beforeAll(() => {
    dist = writeExport();
    run(dist);
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('names the shared chunk in a meta tag instead of loading it, with its rest and the chunks that need only its first part', () => {
    expect(read('index.html')).not.toContain(`src="${files.shared}"`);
    expect(meta()).toEqual({
      content: files.shared,
      'data-independent': files.table,
      'data-rest': rest,
      'data-first-only': files.home,
    });
  });

  it("splits it: the first part holds what the home needs, the rest the others' code", () => {
    expect(ids(files.shared)).toEqual([10, 11]);
    expect(ids(rest)).toEqual([12]);
  });

  it('marks for eager compiling what a start runs, the first part included; not the rest nor other routes', () => {
    const marked = Object.fromEntries([...Object.values(files), rest].map((path) => [path, read(path).startsWith(hint)]));
    expect(marked).toEqual({
      [files.runtime]: true,
      [files.shared]: true,
      [files.entry]: true,
      [files.home]: true,
      [files.other]: false,
      [files.table]: false,
      [rest]: false,
    });
    expect(read(files.shared).split(hint)).toHaveLength(2);
  });

  it('changes nothing when run again', () => {
    const before = [...Object.values(files), rest, 'index.html'].map(read);
    run(dist);
    expect([...Object.values(files), rest, 'index.html'].map(read)).toEqual(before);
  });
});
