import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { HeldOrders } from './heldOrders';
import { KeyValueStore } from './keyValueStore';

async function freshStore(): Promise<void> {
  container.delete(KeyValueStore, { force: true });
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await freshStore();
});

describe('HeldOrders', () => {
  it('keeps an order across a restart, by kind and id, until it is dropped', async () => {
    await HeldOrders.keep('form', 'F-1', { externalId: 'INV-1', amount: 205000 });
    await freshStore();
    expect(HeldOrders.get('form', 'F-1')).toEqual({ externalId: 'INV-1', amount: 205000 });
    expect(HeldOrders.get('event', 'F-1')).toBeNull();
    await HeldOrders.drop('form', 'F-1');
    await freshStore();
    expect(HeldOrders.get('form', 'F-1')).toBeNull();
  });

  test.each([
    ['not JSON', 'x{'],
    ['without an id', JSON.stringify({ amount: 5 })],
    ['an amount that is a text', JSON.stringify({ externalId: 'INV', amount: '5' })],
  ])('reads a stored entry that is %s as nothing held', async (_what, text) => {
    await AsyncStorage.setItem('held_order_form_F-2', text);
    await freshStore();
    expect(HeldOrders.get('form', 'F-2')).toBeNull();
  });
});
