import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import { appError } from '../fixtures/accounts';
import { answerKeyOf, masterLists, preferenceMaster, schools } from '../fixtures/master';
import { deviceAddressSeed, type Area, type DoubleState } from '../types';
import { ok, sessionSeed, signedIn } from './campus';

interface StoredBlob {
  name: string;
  type: string;
  bytes: Uint8Array;
  owner: string;
}

/** The largest file the app sends. */
const maxFileBytes = 5_000_000;

const blobsOf = (state: DoubleState) => state.area<Record<string, StoredBlob>>('blobs', () => ({}));

/** The access token of a stored file's viewing address: keyed by the double's secret, so nobody can compute it. */
const viewToken = (state: DoubleState, id: string) => createHmac('sha256', state.secret).update(`blob-view:${id}`).digest('hex');

function validViewToken(state: DoubleState, id: string, given: string | undefined): boolean {
  const expected = Buffer.from(viewToken(state, id));
  const actual = Buffer.from(given ?? '');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const storedAddress = (origin: string, id: string, name: string) => `${origin}/blob/private/${id}/${encodeURIComponent(name)}`;
const viewAddress = (state: DoubleState, origin: string, id: string) => `${origin}/blob/view/${id}?sig=${viewToken(state, id)}`;

/** Types a stored file is served with; anything else goes out as plain bytes. */
const servedTypes = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'application/pdf']);

/** A download header that holds any file name: an ASCII fall-back and the UTF-8 name. */
export function attachmentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_') || 'file';
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

/** The uploaded content's type by its first bytes; uploads arrive as octet streams. */
function sniff(bytes: Uint8Array, fallback: string): string {
  const head = Buffer.from(bytes.slice(0, 12));
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (head.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  // Only the sniffed kinds are trusted; a declared type (text/html, say) is not.
  return servedTypes.has(fallback) ? fallback : 'application/octet-stream';
}

/** The stored file an address names, when it is one of ours. */
function blobOfAddress(state: DoubleState, address: string): [string, StoredBlob] | undefined {
  const m = /\/blob\/private\/([0-9a-f-]{36})\//.exec(address);
  const blob = m ? blobsOf(state)[m[1]] : undefined;
  return m && blob ? [m[1], blob] : undefined;
}

function registerBlobRoutes(app: Hono, state: DoubleState) {
  // Stored addresses are private: they open only through an access address.
  app.get('/blob/private/*', (c) => c.text('Forbidden', 403));
  app.get('/blob/view/:id', (c) => {
    const id = c.req.param('id');
    const blob = blobsOf(state)[id];
    if (!blob || !validViewToken(state, id, c.req.query('sig'))) return c.text('Forbidden', 403);
    // An upload is the user's file, never a page of this origin.
    return c.body(new Uint8Array(blob.bytes), 200, {
      'Content-Type': servedTypes.has(blob.type) ? blob.type : 'application/octet-stream',
      'Content-Disposition': attachmentDisposition(blob.name),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, no-store',
    });
  });
}

export const master: Area = {
  name: 'master',
  register: registerBlobRoutes,
  endpoints: [
    {
      path: 'v1/master/list',
      seed: (form) => form.get('listName') ?? '',
      required: ['listName', 'IsActive'],
      handle: ({ form, origin }) => {
        const answer: Record<string, unknown> = { ...ok };
        // List names count exactly as spelled: no trimming, the configuration's trailing blank included.
        for (const name of (form.get('listName') ?? '').split(',')) {
          if (name === 'Blog API URL ') {
            answer.blogAPIURL = { id: 'cfg-blog-api-url', text: `${origin}/blog/`, addInfo1: null, addInfo2: null, addInfo3: null, addInfo4: null, addInfo5: null, addInfo6: null };
          } else if (Object.hasOwn(masterLists, name)) {
            answer[answerKeyOf(name)] = masterLists[name];
          }
        }
        return answer;
      },
    },
    {
      path: 'v1/master/School/list',
      seed: deviceAddressSeed,
      required: ['schoolName'],
      handle: ({ form }) => {
        const typed = (form.get('schoolName') ?? '').trim().toLowerCase();
        return schools.filter((s) => s.text.toLowerCase().includes(typed)).slice(0, 20);
      },
    },
    {
      path: 'v1//master/uploadtoblob',
      seed: sessionSeed,
      required: ['accessType'],
      requiredFiles: ['file'],
      handle: signedIn(async ({ form, state, session, origin }) => {
        const file = form.file('file');
        if (!file) return appError('No file was sent', 'Tidak ada berkas yang dikirim');
        const bytes = new Uint8Array(await file.arrayBuffer());
        if (bytes.length === 0) return appError('The file is empty', 'Berkas kosong');
        if (bytes.length > maxFileBytes) return appError('The file is larger than 5000 KB', 'Berkas lebih besar dari 5000 KB');
        const id = randomUUID();
        const name = file.name || 'file';
        blobsOf(state)[id] = { name, type: sniff(bytes, file.type), bytes, owner: session.uid.toLowerCase() };
        return { ...ok, url: storedAddress(origin, id, name), dynamicURL: viewAddress(state, origin, id) };
      }),
    },
    {
      path: 'v1/master/accessbloburl',
      seed: (form) => form.get('bloburl') ?? '',
      required: ['bloburl'],
      handle: ({ form, state, session, origin }) => {
        const address = form.get('bloburl') ?? '';
        const stored = blobOfAddress(state, address);
        if (stored) {
          // A stored file opens only for the user who uploaded it.
          if (stored[1].owner !== session?.uid.toLowerCase()) return appError('Access denied', 'Akses ditolak');
          return { ...ok, url: viewAddress(state, origin, stored[0]) };
        }
        // Public addresses (fixture pictures, outside links) open as they are.
        if (/^https?:\/\//.test(address) && !address.includes('/blob/private/')) return { ...ok, url: address };
        return appError('File not found', 'Berkas tidak ditemukan');
      },
    },
    {
      path: 'v3/master/InitUserPreference',
      seed: sessionSeed,
      handle: signedIn(() => ({ ...ok, ...preferenceMaster })),
    },
  ],
};
