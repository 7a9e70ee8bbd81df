/*
 * Compares the two tables in both directions by path, so a path added to or dropped from one alone
 * fails.
 */
import { writeTable } from '@/api/writeTable';
import { writeButtons } from '../e2e/writeButtons';

// The browser sweep presses every writing button; this keeps its table in step with the writing paths.
const bare = (path: string) => path.replace(/^\/+/, '');

describe('the writing buttons sweep', () => {
  test.each(writeTable.map((r) => [r.path]))('%s is named by a row of the sweep table', (path) => {
    // Only the writeTable side loses its leading slashes, so a row written as "/x" never matches;
    // several rows may share one path.
    expect(writeButtons.filter((b) => b.path === bare(path)).length).toBeGreaterThan(0);
  });

  test('every row names a writing path, and says how it is pressed or why it is not swept', () => {
    const writing = new Set(writeTable.map((r) => bare(r.path)));
    // Comparing with an empty list makes a failure print the stray paths.
    expect(writeButtons.filter((b) => !writing.has(b.path)).map((b) => b.path)).toEqual([]);
    expect(writeButtons.filter((b) => !b.road && !b.note).map((b) => b.path)).toEqual([]);
    // Rows without a road are left out, so only real roads must be unique.
    const roads = writeButtons.flatMap((b) => (b.road ? [b.road] : []));
    expect(new Set(roads).size).toBe(roads.length);
  });
});
