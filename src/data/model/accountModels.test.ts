/*
 * Checks how account, voucher, referral and draft records are read from server JSON and written
 * back as JSON or as form fields. The first group covers the profile record in both directions,
 * the second the key lists that request objects send, the third the records built from answers.
 * Two rules recur: a value of the wrong kind makes the reading fail instead of being converted,
 * and a null field is left out of a form while an empty text or a zero is sent. Key order is part
 * of what is checked.
 */
import { DraftCategory, DraftModel } from './DraftModel';
import { OrderRequest, OrderResponse, VoucherRequest, VoucherResponse } from './OrderModels';
import { PasswordResponseModel } from './PasswordResponseModel';
import { ReferralBasicInfoModel } from './ReferralBasicInfoModel';
import { ReferralRedeemModel } from './ReferralRedeemModel';
import { AppleLoginModel, FacebookLoginModel, GoogleLoginModel, SigninModel, SignUpRequest } from './SignInRequests';
import { StudentIdCardModel } from './StudentIdCardModel';
import { TempJsonModel } from './TempJsonModel';
import { UserExistModel } from './UserExistModel';

describe('PasswordResponseModel', () => {
  test('toJson of an empty record holds all 28 keys, in order, as null; reading it back gives an equal record', () => {
    // Reading an empty object brings out the full key list: a key the answer lacked must still be
    // written. Comparing arrays makes the order count too, so moving a field in toJson breaks this
    // test.
    const json = PasswordResponseModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'uid', 'sessionToken', 'userCode', 'userType', 'userRole', 'firstName', 'lastName', 'schoolName', 'email', 'mobileNo',
      'forcePasswordChange', 'emailVerified', 'photoURL', 'studentType', 'deviceLanguage', 'referralCode', 'mobileVerified',
      'countryCode', 'newsletterSubscribe', 'gender', 'dob', 'educationLevel', 'grade', 'major', 'address', 'city', 'province', 'country',
    ]);
    // The strict comparison with null rules out undefined, which JSON.stringify would drop from
    // the text used in the next step.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(PasswordResponseModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // One row for each kind of mismatch: a number where a text belongs, a text where a truth value
  // belongs, a list where a text belongs. The number 12 is not turned into '12', nor 'true' into
  // true.
  test.each([
    [{ grade: 12 }],
    [{ mobileNo: 81234 }],
    [{ emailVerified: 'true' }],
    [{ uid: ['u'] }],
  ])('%p makes the reading fail', (json) => {
    expect(() => PasswordResponseModel.fromJson(json)).toThrow();
  });

  // Null keeps "not told" apart from false. The keys "status" and "extra" are not among the 28, so
  // their values cannot make the reading fail.
  test('a missing emailVerified is null; other keys are ignored', () => {
    const r = PasswordResponseModel.fromJson({ uid: 'u', status: '0', extra: 5 });
    expect(r.emailVerified).toBeNull();
    expect(r.uid).toBe('u');
  });

  // The placeholder name 'AppleUser' is shown as an empty text, while a null name stays null
  // instead of becoming ''. The getter must not alter firstName, which is why both are compared.
  test.each([
    ['AppleUser', ''],
    ['Siti', 'Siti'],
    [null, null],
  ])('validatedName of %p is %p', (firstName, name) => {
    const r = new PasswordResponseModel({ firstName });
    expect(r.validatedName).toBe(name);
    expect(r.firstName).toBe(firstName);
  });
});

describe('request forms', () => {
  // The order belongs to the form, not to the constructor: VoucherRequest takes the code first but
  // sends campusUID first, and GoogleLoginModel takes its token first but sends IDToken last. The
  // voucher's totalAmount of 0 and the sign-up's empty firstName are still listed, since just
  // nulls are dropped.
  test.each([
    ['SigninModel', new SigninModel({ email: 'a@b.id', userPassword: 'p', userType: 'Student', fcmToken: 'f', deviceLanguage: 'id' }), ['email', 'userPassword', 'userType', 'fcmToken', 'deviceLanguage']],
    ['SignUpRequest for e-mail', new SignUpRequest('a@b.id', { firstName: '', password: 'p', deviceID: 'd', studentType: 's', fcmToken: 'f', deviceLanguage: 'id' }), ['email', 'firstName', 'password', 'deviceID', 'studentType', 'fcmToken', 'deviceLanguage']],
    ['SignUpRequest for Google', new SignUpRequest('a@b.id', { socialMediaType: 'google', socialMediaID: 'g1', photoURL: 'u' }), ['email', 'socialMediaType', 'socialMediaID', 'photoURL']],
    ['GoogleLoginModel', new GoogleLoginModel('id-tok', { email: 'a@b.id', userType: 'Student' }), ['email', 'userType', 'IDToken']],
    ['AppleLoginModel', new AppleLoginModel('code', { userIdentifier: 'u1' }), ['authorizationCode', 'userIdentifier']],
    ['FacebookLoginModel', new FacebookLoginModel('acc', { fbUserID: 'fb' }), ['accessToken', 'FB_UserID']],
    ['StudentIdCardModel', new StudentIdCardModel({ uid: 'c', ssnurl: 's' }), ['uid', 'ssnurl']],
    ['VoucherRequest', new VoucherRequest('CODE', 'CMP', 1, 0), ['campusUID', 'voucherCode', 'totalNoOfCampus', 'totalAmount']],
    ['ReferralRedeemModel', new ReferralRedeemModel({ amount: '5', redeemDate: new Date(2024, 0, 2, 3, 4, 5) }), ['amount', 'redeemDate']],
  ])('%s sends its keys in order, nulls left out', (_what, model, keys) => {
    // Only the keys are compared here, so a wrong value would pass this table.
    expect(model.toFormData().keys()).toEqual(keys);
  });

  test('an e-mail sign-up sends "firstName" as an empty field', () => {
    expect(new SignUpRequest('a@b.id', { firstName: '' }).toFormData().get('firstName')).toBe('');
  });

  test('an order without a fee summary has no "programJson"; with one, a list of exactly one object', () => {
    // The amount 0 has to arrive as '0'; a plain truthiness test in the writer would lose it.
    expect(new OrderRequest({ amount: 0, eventPublishedUID: 'E' }).toFormData().fields).toEqual([['amount', '0'], ['eventPublishedUID', 'E']]);
    const summary = new TempJsonModel({ campusApplicationFee: 100000, voucherCodeUID: 'V1' });
    const form = new OrderRequest({ amount: 100000, studentAPFormUID: 'A', tempJson: summary }).toFormData();
    expect(form.keys()).toEqual(['amount', 'studentAPFormUID', 'programJson']);
    // If the key were absent, the fallback '' would make JSON.parse throw, so the test fails here
    // and not on a later line.
    const json = JSON.parse(form.get('programJson') ?? '');
    expect(json.programCampus).toHaveLength(1);
    // Two of the nine values were set, yet all nine keys must appear in the JSON text. The rule
    // for forms, where nulls are left out, does not reach into this object.
    expect(Object.keys(json.programCampus[0])).toEqual([
      'campusApplicationFee', 'tarvioApplicationFee', 'waiveTrvProcessingFee', 'voucherCodeUID', 'trvProcessingFee',
      'finalApplicationFee', 'finalTrvProcessingFee', 'discountApplicationFee', 'discountTrvProcessingFee',
    ]);
  });
});

describe('answer models', () => {
  test('OrderResponse reads a text that holds JSON, not an object', () => {
    const r = OrderResponse.fromJson(JSON.stringify({ invoice_url: 'https://i', external_id: 'X', amount: 5, id: 'O' }));
    expect([r.invoiceUrl, r.externalId, r.amount, r.id]).toEqual(['https://i', 'X', 5, 'O']);
    expect(() => OrderResponse.fromJson({} as unknown as string)).toThrow();
  });

  // Each row gives the answer, then the expected discount and payment lists. An absent or null
  // list reads as null, while an empty list stays [], so the two cases remain distinguishable.
  test.each([
    [{ type: 'Payment Voucher' }, null, null],
    [{ type: 'x', paymentVoucher: [] }, null, []],
    [{ type: 'x', discountVoucher: null, paymentVoucher: [{ paymentVoucherUID: 'P', voucherAmount: 5 }] }, null, [{ paymentVoucherUID: 'P', voucherAmount: 5 }]],
  ])('VoucherResponse %p', (json, discount, payment) => {
    const r = VoucherResponse.fromJson(json);
    expect(r.discountVoucher).toEqual(discount);
    expect(r.paymentVoucher === null ? null : r.paymentVoucher.map((p) => ({ ...p }))).toEqual(payment);
  });

  test('a voucher row that is not an object fails the reading', () => {
    expect(() => VoucherResponse.fromJson({ type: 'x', discountVoucher: ['row'] })).toThrow();
    // Both lists are null here, so the result can come only from the type text, and capitals must
    // be accepted.
    expect(new VoucherResponse('PAYMENT VOUCHER', null, null).isPaymentVoucher).toBe(true);
  });

  test('UserExistModel, ReferralBasicInfoModel and DraftModel read strictly', () => {
    expect(UserExistModel.fromJson({ email: null }).email).toBeNull();
    expect(() => UserExistModel.fromJson({ name: 1 })).toThrow();
    expect(() => ReferralBasicInfoModel.fromJson({ balance: '1' })).toThrow();
    expect(ReferralBasicInfoModel.fromJson({ friendsCount: 0 }).friendsCount).toBe(0);
    // The category is matched despite its leading blank and small first letter, the absent title
    // becomes '', and the date 2021-03-05 is kept as the display text '05 Mar 2021'.
    const d = DraftModel.fromJson({ uid: 'D', category: ' universities', lastSavedDate: '2021-03-05' });
    expect([d.category, d.title, d.lastSavedDate]).toEqual([DraftCategory.Universities, '', '05 Mar 2021']);
    // The text 'Internship' is refused although DraftCategory has a member of that name; that
    // member is reached through other texts or an absent category.
    expect(() => DraftModel.fromJson({ uid: 'D', category: 'Internship' })).toThrow();
  });
});
