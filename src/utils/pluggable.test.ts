import { pluggable } from './pluggable';

test('an unplug takes out only the object it plugged in', () => {
  const slot = pluggable<string>();
  expect(slot.get()).toBeNull();
  const unplugOld = slot.plug('old home');
  const unplugNew = slot.plug('new home');
  unplugOld();
  expect(slot.get()).toBe('new home');
  unplugNew();
  expect(slot.get()).toBeNull();
});
