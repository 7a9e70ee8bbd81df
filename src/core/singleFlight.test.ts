import { autorun } from 'mobx';
import { SingleFlight } from './singleFlight';
import { Controller } from './Controller';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('refuses a second run of a key in the same turn, and frees the key when the action settles', async () => {
    const flight = new SingleFlight();
    const gate = deferred<string>();
    const action = jest.fn(() => gate.promise);
    const first = flight.run('pay', action);
    const second = flight.run('pay', action);
    expect(action).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    gate.resolve('paid');
    await expect(first).resolves.toBe('paid');
    expect(flight.isBusy('pay')).toBe(false);
    await flight.run('pay', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected action', () => Promise.reject(new Error('x'))],
    ['an action that throws before its first await', () => { throw new Error('x'); }],
  ])('frees the key after %s', async (_what, action) => {
    const flight = new SingleFlight();
    await expect(flight.run('k', action as () => Promise<void>)).rejects.toThrow('x');
    expect(flight.isBusy('k')).toBe(false);
  });

  it('keeps other keys free and tells observers when it is busy', async () => {
    const flight = new SingleFlight();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(flight.isBusy('submit')));
    const gate = deferred();
    const run = flight.run('submit', () => gate.promise);
    const other = jest.fn();
    await flight.run('voucher', other);
    expect(other).toHaveBeenCalled();
    gate.resolve();
    await run;
    stop();
    expect(seen.filter((v, i) => v !== seen[i - 1])).toEqual([false, true, false]);
  });
});

describe('Controller.once', () => {
  class Form extends Controller {}
  it('is the single flight of the controller', async () => {
    const c = new Form();
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    void c.once('next', action);
    void c.once('next', action);
    expect(c.isBusy('next')).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    gate.resolve();
    await gate.promise;
    await Promise.resolve();
    expect(c.isBusy('next')).toBe(false);
  });
});
