/*
 * Checks the reading of content widgets and banners and the form that asks for banners. Absent
 * texts may get a default, but a value of the wrong kind makes the record unreadable.
 */
import { BannerModel } from './BannerModel';
import { BannerRequestModel } from './BannerRequestModel';
import { CmsWidgetModel } from './CmsWidgetModel';

describe('CmsWidgetModel', () => {
  // Absent and null both become '', so the code can be used as text without a null check.
  test.each([
    ['absent', {}, ''],
    ['null', { promotionCode: null }, ''],
    ['given', { promotionCode: 'BALIKSEKOLAH50' }, 'BALIKSEKOLAH50'],
  ])('promotionCode %s', (_, extra, code) => {
    expect(CmsWidgetModel.fromJson({ title: 'Promo', ...extra }).promotionCode).toBe(code);
  });

  // The third row concerns a key that is checked but not kept.
  test.each([
    ['couponExist as text', { couponExist: 'true' }],
    ['displayOrder as number', { displayOrder: 1 }],
    ['a read-past text as flag', { blogAuthor: false }],
  ])('%s is unreadable', (_, json) => {
    expect(() => CmsWidgetModel.fromJson(json)).toThrow();
  });
});

describe('banners', () => {
  test('a banner names the route of its action', () => {
    // The route is the action type behind a slash, so 'UNIV_DETAIL' gives '/UNIV_DETAIL'. The
    // action's id stays in its own field.
    const banner = BannerModel.fromJson({ bannerUID: 'b1', image_path: 'x.png', mobileLink: true, actionType: 'UNIV_DETAIL', actionID: 'C1', zone: 'HOME' });
    expect([banner.imagePath, banner.route, banner.actionID]).toEqual(['x.png', '/UNIV_DETAIL', 'C1']);
    // With mobileLink false and no action type there is no route, even though a link is given.
    expect(BannerModel.fromJson({ mobileLink: false, link: 'https://tarvio.id' }).route).toBeNull();
    expect(() => BannerModel.fromJson({ mobileLink: 'true' })).toThrow();
    expect(() => BannerModel.fromJson({ zone: 1 })).toThrow();
  });

  test('the request leaves absent keys out, in its order', () => {
    const request = new BannerRequestModel({ zone: 'HOME', location: 'bottom', subZone: 'universities' });
    expect(request.toFormData().fields).toEqual([['zone', 'HOME'], ['location', 'bottom'], ['subZone', 'universities']]);
  });
});
