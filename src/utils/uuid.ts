import { randomBytes } from './randomBytes';

const hex = Array.from({ length: 256 }, (_, i) => (i + 0x100).toString(16).slice(1));

function text(b: Uint8Array): string {
  const h = (from: number, to: number) => Array.from(b.subarray(from, to), (x) => hex[x]).join('');
  return `${h(0, 4)}-${h(4, 6)}-${h(6, 8)}-${h(8, 10)}-${h(10, 16)}`;
}

/** A random (version 4) UUID. */
export function uuidV4(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return text(b);
}

// 100-ns intervals from the Gregorian epoch (1582-10-15) to the Unix epoch, in ms.
const gregorianOffsetMs = 12219292800000;
let lastMs = -1;
let ticks = 0;

/** A time-based (version 1) UUID; clock sequence and node are random on every call. */
export function uuidV1(now = Date.now()): string {
  // Ids made within one millisecond count on in 100-ns steps, so that they keep their order.
  ticks = now === lastMs ? Math.min(ticks + 1, 9999) : 0;
  lastMs = now;
  const ms = now + gregorianOffsetMs;
  const low = ((ms & 0xfffffff) * 10000 + ticks) % 0x100000000;
  const midHigh = ((ms / 0x100000000) * 10000) & 0xfffffff;
  const random = randomBytes(8);
  const b = new Uint8Array(16);
  b[0] = (low >>> 24) & 0xff;
  b[1] = (low >>> 16) & 0xff;
  b[2] = (low >>> 8) & 0xff;
  b[3] = low & 0xff;
  b[4] = (midHigh >>> 8) & 0xff;
  b[5] = midHigh & 0xff;
  b[6] = ((midHigh >>> 24) & 0x0f) | 0x10;
  b[7] = (midHigh >>> 16) & 0xff;
  b[8] = (random[0] & 0x3f) | 0x80;
  b[9] = random[1];
  b.set(random.subarray(2, 8), 10);
  // A random node carries the multicast bit, so it can never equal a real network address.
  b[10] |= 0x01;
  return text(b);
}
