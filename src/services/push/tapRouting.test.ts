import { inReviewTypes, isNoActionType, noActionTypes, tapAction, type TapAction } from './tapRouting';

describe('tap routing', () => {
  test.each<[string | null, string | null, TapAction]>([
    ['UNIV_DETAIL', 'c1', { kind: 'open', route: '/UNIV_DETAIL', id: 'c1' }],
    ['BLOG_POST', '42', { kind: 'open', route: '/BLOG_POST', id: '42' }],
    ['REDEEM_HISTORY', null, { kind: 'open', route: '/REDEEM_HISTORY', id: undefined }],
    ['DRAFT_LIST', null, { kind: 'statusTab', route: '/DRAFT_LIST', tab: 0 }],
    ['INREVIEW_LIST', 'x', { kind: 'statusTab', route: '/INREVIEW_LIST', tab: 1 }],
    ['WAITING_DOCUMENT_LIST', null, { kind: 'statusTab', route: '/WAITING_DOCUMENT_LIST', tab: 2 }],
    ['SUCCESSFUL_LIST', null, { kind: 'statusTab', route: '/SUCCESSFUL_LIST', tab: 3 }],
    ['UNSUCCESSFUL_LIST', null, { kind: 'statusTab', route: '/UNSUCCESSFUL_LIST', tab: 4 }],
    ['SCHOLARSHIP_APPLIED_LIST', 's1', { kind: 'statusTab', route: '/INREVIEW_LIST', tab: 1 }],
    ['INTERNSHIP_APPLIED_LIST', null, { kind: 'statusTab', route: '/INREVIEW_LIST', tab: 1 }],
    ['EMAIL_VERIFIED', null, { kind: 'none' }],
    ['EVENT_PAYMENT_FAILED', 'e1', { kind: 'none' }],
    ['APFORM_PAYMENT_FAILED', null, { kind: 'none' }],
    // The patterns match whole types: a name inside a longer one is no route of its own.
    ['X_EMAIL_VERIFIED_Y', null, { kind: 'none' }],
    ['xxINTERNSHIP_APPLIED_LISTyy', null, { kind: 'none' }],
    ['SCHOLARSHIP_APPLIED_LIST_OLD', 's1', { kind: 'none' }],
    ['MY_SCHOLARSHIP_APPLIED_LIST', 's1', { kind: 'none' }],
    [null, 'c1', { kind: 'none' }],
    ['', 'c1', { kind: 'none' }],
    // Routes that exist but must not open from outside, and names that are no route.
    ['PAYMENT', 'o1', { kind: 'none' }],
    ['UNIV_APPLY', 'c1', { kind: 'none' }],
    ['HOME', null, { kind: 'none' }],
    ['NOPE', null, { kind: 'none' }],
    ['univ_detail', 'c1', { kind: 'none' }],
    ['/UNIV_DETAIL', 'c1', { kind: 'none' }],
    ['UNIV_DETAIL/../PAYMENT', 'c1', { kind: 'none' }],
  ])('ACTIONTYPE %p with ACTIONID %p', (type, id, expected) => {
    expect(tapAction({ ACTIONTYPE: type, ACTIONID: id })).toEqual(expected);
  });
});

describe('the push-type patterns', () => {
  test.each<[RegExp, string, boolean]>([
    [noActionTypes, 'EMAIL_VERIFIED', true],
    [noActionTypes, 'EVENT_PAYMENT_FAILED', true],
    [noActionTypes, 'APFORM_PAYMENT_FAILED', true],
    [noActionTypes, 'EMAIL_VERIFIED_AGAIN', false],
    [noActionTypes, 'NOT_EMAIL_VERIFIED', false],
    [noActionTypes, 'EVENT_PAYMENT_FAILED|', false],
    [inReviewTypes, 'INTERNSHIP_APPLIED_LIST', true],
    [inReviewTypes, 'SCHOLARSHIP_APPLIED_LIST', true],
    [inReviewTypes, 'xxINTERNSHIP_APPLIED_LISTyy', false],
    [inReviewTypes, 'INTERNSHIP_APPLIED_LIST\n', false],
    [inReviewTypes, 'SCHOLARSHIP_APPLIED', false],
  ])('%s against %p: %p', (pattern, type, matches) => {
    expect(pattern.test(type)).toBe(matches);
  });

  it('a type that only holds a no-action name is shown and routed like any other', () => {
    expect(isNoActionType('EMAIL_VERIFIED_LATER')).toBe(false);
  });
});
