import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha1Hex } from './sha1';

describe('sha1Hex', () => {
  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['The quick brown fox jumps over the lazy dog', '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('the published digest of %#', (text, hex) => {
    expect(sha1Hex(text)).toBe(hex);
  });

  // Lengths around the padding edges (55, 56, 63, 64 bytes) and multi-byte characters.
  test.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('agrees with a reference library on %i characters', (length) => {
    const ascii = Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join('');
    const mixed = Array.from({ length }, (_, i) => ['a', 'é', 'ß', '語', '😀'][i % 5]).join('');
    for (const text of [ascii, mixed]) expect(sha1Hex(text)).toBe(bytesToHex(sha1(utf8ToBytes(text))));
  });
});
