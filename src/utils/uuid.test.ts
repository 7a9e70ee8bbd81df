import { v1 as libraryV1 } from 'uuid';
import { uuidV1, uuidV4 } from './uuid';

const timeFields = (id: string) => id.split('-').slice(0, 3).join('-');

describe('UUIDs', () => {
  test.each([0, 1_600_000_000_000, 1_767_225_600_123, 4_102_444_800_000])('a version 1 id of %i carries the same time fields as the uuid package', (ms) => {
    const id = uuidV1(ms);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(timeFields(id)).toBe(timeFields(libraryV1({ msecs: ms, nsecs: 0 })));
    // The random node carries the multicast bit.
    expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
  });

  test('version 1 ids made in one millisecond stay distinct and in order', () => {
    const ids = Array.from({ length: 5 }, () => uuidV1(1_767_225_600_000));
    const low = ids.map((id) => parseInt(id.slice(0, 8), 16));
    expect(low).toEqual([...low].sort((a, b) => a - b));
    expect(new Set(low).size).toBe(5);
  });

  test('a version 4 id is random', () => {
    const [a, b] = [uuidV4(), uuidV4()];
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});
