import { BackHandler } from 'react-native';
import { overlays } from '@/core/overlays';
import { OverLayLoader } from './overLayLoader';

const loader = OverLayLoader.find;
const frame = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  while (loader.isOpen) loader.hide();
});

describe('OverLayLoader', () => {
  test('show draws the default text and completes once drawn; hide closes it', async () => {
    await loader.show();
    expect(overlays.loaderText).toBe('Loading Please Wait');
    loader.hide();
    expect(overlays.loaderText).toBeNull();
  });

  test('hide without an open overlay does nothing', () => {
    overlays.showSnack('note', 'Note', 'x', 1);
    expect(() => loader.hide()).not.toThrow();
    expect(overlays.loaderText).toBeNull();
  });

  test('a second show stacks; hide closes only the newer one', async () => {
    await loader.show('Saving Please Wait');
    await loader.show('Checking Payment Status');
    expect(overlays.loaderText).toBe('Checking Payment Status');
    loader.hide();
    expect(overlays.loaderText).toBe('Saving Please Wait');
    loader.hide();
    expect(overlays.loaderText).toBeNull();
  });

  test('a hide before the overlay was first drawn cancels the pending show, which still completes', async () => {
    const shown = loader.show();
    loader.hide();
    await shown;
    await frame();
    expect(overlays.loaderText).toBeNull();
    expect(loader.isOpen).toBe(false);
  });

  test('the back key closes it; the caller\'s hide afterwards closes nothing else', async () => {
    let back: () => boolean | null | undefined = () => false;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove: () => undefined };
    });
    await loader.show();
    void overlays.showDialog(() => null as never, { testID: 'below' });
    expect(back()).toBe(true);
    expect(overlays.loaderText).toBeNull();
    loader.hide();
    expect(overlays.stack.map((e) => e.testID)).toEqual(['below']);
    overlays.clear();
    jest.restoreAllMocks();
  });

  test('the overlay stays over a dialog opened above it, and hide leaves the dialog', async () => {
    await loader.show();
    void overlays.showDialog(() => null as never, { testID: 'above' });
    loader.hide();
    expect(overlays.stack.map((e) => e.testID)).toEqual(['above']);
    overlays.clear();
  });
});
