import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { OrderResponse } from '@/data/model/OrderModels';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { GoogleSignInPort } from '@/platform/googleSignIn';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { memorySecureStore } from '../../test-support/requestRoadTestKit';
import { ApiException, NetWorkException } from './apiClient';
import { heldOrderState, HeldOrders, settleOrCreate } from './heldOrders';
import { SessionPort } from './sessionPort';

const siti = 'STU-7F3A9C21';
const budi = 'STU-2B8D4E10';
const signedIn = (uid: string | null) => SessionPort.fill(() => ({ user: uid ? { uid } : null }));
const answer = (amount = 50000, url = 'https://pay.example/INV-1') => new OrderResponse(url, 'INV-1', amount, 'ORD-1');

beforeEach(async () => {
  await AsyncStorage.clear();
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  signedIn(siti);
});

describe('held orders are kept per student and per intent', () => {
  test('another student on the same device finds nothing held; the first finds theirs again', async () => {
    await HeldOrders.keep('event', 'EVP-4002', answer(), 50000);
    expect(await AsyncStorage.getAllKeys()).toEqual(['held_order_stu-7f3a9c21_event_EVP-4002']);
    expect(await HeldOrders.read('form', 'EVP-4002')).toBeNull();
    signedIn(budi);
    expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
    signedIn(null);
    expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
    await HeldOrders.keep('event', 'EVP-4002', answer(), 50000);
    signedIn(siti);
    expect(await HeldOrders.read('event', 'EVP-4002')).toEqual({ externalId: 'INV-1', amount: 50000, invoiceUrl: 'https://pay.example/INV-1', id: 'ORD-1', payHost: 'pay.example' });
  });

  test('is read from the platform store at each use: an order another tab kept is seen at once', async () => {
    expect(await HeldOrders.read('event', 'EVP-4002')).toBeNull();
    await AsyncStorage.setItem('held_order_stu-7f3a9c21_event_EVP-4002', JSON.stringify({ externalId: 'INV-7', amount: 50000, invoiceUrl: 'https://pay.example/7', id: null, payHost: 'pay.example' }));
    expect((await HeldOrders.read('event', 'EVP-4002'))?.externalId).toBe('INV-7');
  });

  test('the sign-out removes every held order of that student and any of the old shape; another student\'s stays', async () => {
    await HeldOrders.keep('event', 'EVP-4002', answer(), 50000);
    await HeldOrders.keep('form', 'APF-1', answer(175000), 175000);
    signedIn(budi);
    await HeldOrders.keep('form', 'APF-9', answer(175000), 175000);
    await AsyncStorage.setItem('held_order_event_EVP-4002', JSON.stringify({ externalId: 'INV-OLD', amount: 50000 }));
    const session = new UserService({ accessBlob: async () => null }, {} as never, memorySecureStore(), { signOut: async () => undefined } as unknown as GoogleSignInPort);
    session.user = new PasswordResponseModel({ uid: siti, email: 'siti.rahma@tarvio.id' });
    session.isLoggedIn = true;
    await session.logout();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('held_order_'))).toEqual(['held_order_stu-2b8d4e10_form_APF-9']);
  });
});

describe('a held order is opened only on the payment host its answer gave', () => {
  test.each([
    ['not JSON', 'x{'],
    ['of the old shape (no payment host)', JSON.stringify({ externalId: 'INV-1', amount: 5, extra: { invoiceUrl: 'https://pay.example/1' } })],
    ['an amount that is a text', JSON.stringify({ externalId: 'INV-1', amount: '5', invoiceUrl: 'https://pay.example/1', payHost: 'pay.example' })],
    ['an invoice address on another host', JSON.stringify({ externalId: 'INV-1', amount: 5, invoiceUrl: 'https://evil.example/1', payHost: 'pay.example' })],
    ['an invoice address that is no web address', JSON.stringify({ externalId: 'INV-1', amount: 5, invoiceUrl: 'javascript:alert(1)', payHost: 'pay.example' })],
  ])('a stored entry %s is nothing held, and is removed', async (_what, text) => {
    await AsyncStorage.setItem('held_order_stu-7f3a9c21_form_APF-2', text);
    expect(await HeldOrders.read('form', 'APF-2')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], ['not an address']])('an answer whose invoice address is %j is not kept', async (url) => {
    expect(await HeldOrders.keep('form', 'APF-2', answer(5, url), 5)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a held order is asked its status before every reuse', () => {
  const orders = (state: () => Promise<string>) => ({ invoiceState: jest.fn(state) });
  const says = (status: string) => async (): Promise<string> => status;
  const fails = (error: Error) => async (): Promise<string> => {
    throw error;
  };

  test.each([
    ['PAID', says('PAID'), 50000, 'paid', true],
    ['PENDING, same amount', says('PENDING'), 50000, 'pending', true],
    ['PENDING, another amount', says('PENDING'), 100000, 'none', true],
    ['EXPIRED', says('EXPIRED'), 50000, 'none', false],
    ['unknown to the server', fails(new ApiException({ status: '1', message: 'Order not found' })), 50000, 'none', false],
    ['not asked: the request timed out', fails(new NetWorkException('Request Timeout', 'connectTimeout')), 50000, 'unknown', true],
    ['not asked: HTTP 500', fails(new NetWorkException('Internal Server Error', 'badStatus')), 50000, 'unknown', true],
  ] as const)('%s', async (_what, state, total, expected, kept) => {
    await HeldOrders.keep('event', 'EVP-4002', answer(), 50000);
    const asked = orders(state);
    expect((await heldOrderState('event', 'EVP-4002', asked, total)).state).toBe(expected);
    expect(asked.invoiceState).toHaveBeenCalledWith('INV-1');
    expect((await HeldOrders.read('event', 'EVP-4002')) !== null).toBe(kept);
  });

  test('an expired order found while another tab keeps a new one: only the expired one is dropped', async () => {
    await HeldOrders.keep('event', 'EVP-4002', answer(), 50000);
    const asked = orders(async () => {
      await HeldOrders.keep('event', 'EVP-4002', new OrderResponse('https://pay.example/INV-2', 'INV-2', 50000, 'ORD-2'), 50000);
      return 'EXPIRED';
    });
    expect((await heldOrderState('event', 'EVP-4002', asked, 50000)).state).toBe('none');
    expect((await HeldOrders.read('event', 'EVP-4002'))?.externalId).toBe('INV-2');
  });

  test('nothing held asks nothing', async () => {
    const asked = orders(says('PAID'));
    expect(await heldOrderState('event', 'EVP-4002', asked, 50000)).toEqual({ state: 'none' });
    expect(asked.invoiceState).not.toHaveBeenCalled();
  });
});

describe('two presses of Pay at once (two tabs of one student)', () => {
  test('the read-status-create-store step runs one at a time: one order, shown to both', async () => {
    const orders = { invoiceState: jest.fn(async () => 'PENDING') };
    const create = jest.fn(async () => answer());
    const pay = () =>
      settleOrCreate('event', 'EVP-4002', async () => {
        const held = await heldOrderState('event', 'EVP-4002', orders, 50000);
        if (held.state === 'pending') return held.held.externalId;
        const made = await create();
        await HeldOrders.keep('event', 'EVP-4002', made, 50000);
        return made.externalId;
      });
    expect(await Promise.all([pay(), pay()])).toEqual(['INV-1', 'INV-1']);
    expect(create).toHaveBeenCalledTimes(1);
    expect(orders.invoiceState).toHaveBeenCalledTimes(1);
  });
});
