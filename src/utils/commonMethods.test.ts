import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, Linking, Platform } from 'react-native';
import { container } from '@/core/container';
import { setLocale, indonesian } from '@/translations/i18n';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AmplitudeEventMethods, CommonMethods, SizeMethods } from './commonMethods';
import { KeyValueStore } from './keyValueStore';

function onPlatform(os: string) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('CommonMethods', () => {
  test('getDeviceLocale, translationToggle, getOldRouteNames', () => {
    setLocale({ languageCode: 'in' });
    expect(CommonMethods.getDeviceLocale()).toBe('id');
    expect(CommonMethods.translationToggle('millions', 'juta')).toBe('juta');
    setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(CommonMethods.translationToggle('millions', 'juta')).toBe('millions');
    setLocale(indonesian);
    expect(CommonMethods.getOldRouteNames('/UNIV_DETAIL')).toBe('UNIV_DETAIL');
  });

  test('createUUID gives distinct version 1 ids', () => {
    const a = CommonMethods.createUUID();
    const b = CommonMethods.createUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  test('generateHTMLData wraps the body with the mobile style sheet', () => {
    expect(CommonMethods.generateHTMLData('<p>Hai</p>')).toBe(
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="https://tarvio.id/mobile/style.css"></head><body><p>Hai</p></body></html>',
    );
  });

  test.each([
    [true, true, 1],
    [false, false, 0],
  ])('launchURL when the platform can open: %p gives %p', async (can, result, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(CommonMethods.launchURL('mailto:halo@tarvio.id')).resolves.toBe(result);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  test.each([
    ['android', 'geo:-6.9,107.6?q=-6.9%2C107.6(Kampus%20%26%20Gedung%20%23A)'],
    ['ios', 'https://maps.apple.com/?ll=-6.9%2C107.6&q=Kampus%20%26%20Gedung%20%23A'],
  ])('openGeoLocation on %s encodes the title', async (os, url) => {
    onPlatform(os);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    CommonMethods.openGeoLocation('107.6', '-6.9', 'Kampus & Gedung #A');
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith(url);
  });

  test.each([
    ['android', 'https://www.google.com/maps/search/?api=1&query=-6.9%2C107.0'],
    ['ios', 'https://maps.apple.com/?q=-6.9%2C107.0'],
  ])('openMapsByPlatform on %s opens at once, a whole number keeping ".0"', async (os, url) => {
    onPlatform(os);
    const can = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await CommonMethods.openMapsByPlatform(-6.9, 107);
    expect(open).toHaveBeenCalledWith(url);
    expect(can).not.toHaveBeenCalled();
  });
});

test.each([
  [360, 12],
  [399, 12],
  [400, 14],
])('getSizeByPhoneDimensions on a screen %p wide gives %p', (width, size) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  expect(SizeMethods.getSizeByPhoneDimensions(12, 14)).toBe(size);
});

describe('share events', () => {
  test('the first share of a kind sends count "1", every later one "many"', async () => {
    container.reset();
    await AsyncStorage.clear();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    const logEvent = jest.fn(async () => undefined);
    container.put(AmplitudeService, { logEvent } as unknown as AmplitudeService);
    AmplitudeEventMethods.applyUnivShare();
    await new Promise((r) => setTimeout(r, 0));
    AmplitudeEventMethods.applyUnivShare();
    AmplitudeEventMethods.blogDetailShare('Tips', 'Kuliah');
    await new Promise((r) => setTimeout(r, 0));
    expect(logEvent.mock.calls).toEqual([
      ['apply_univ_share_a', { from: null, count: '1' }],
      ['apply_univ_share_a', { from: null, count: 'many' }],
      ['blog_share_a', { from: null, count: '1', Blog: { title: 'Tips', category: 'Kuliah' } }],
    ]);
  });
});
