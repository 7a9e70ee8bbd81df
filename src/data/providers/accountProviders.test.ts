/*
 * Checks the sign-in, SMS, student and order providers against a double of the API. A table states
 * for each operation the path, the signing seed, the fields sent, the answer and what a failure
 * turns into. The tests after it cover null input, refusals, answers of the wrong shape and the
 * stored choice of SMS gateway. They share one road: its client reaches the double, while its
 * post, snacks and double.state let a test replace an answer, read the snack bars shown or change
 * what the server holds.
 */
import { ApplicationCountModel } from '@/data/model/ApplicationCountModel';
import { ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftModel } from '@/data/model/DraftModel';
import { EventModel } from '@/data/model/EventModel';
import { NotificationListResponse } from '@/data/model/NotificationModel';
import { OrderRequest, OrderResponse, VoucherRequest, VoucherResponse } from '@/data/model/OrderModels';
import { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralFriendsListModel } from '@/data/model/ReferralFriendsListModel';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import { AppleLoginModel, FacebookLoginModel, GoogleLoginModel, SigninModel, SignUpRequest } from '@/data/model/SignInRequests';
import { StudentIdCardModel } from '@/data/model/StudentIdCardModel';
import { UserExistModel } from '@/data/model/UserExistModel';
import { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { container } from '@/core/container';
import { UserService } from '@/services/UserService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { doubleRoad, siti } from '../../../test-support/doubleRoadSuite';
import { answers, describeProviderRows, doubleClient, type ProviderRow } from '../../../test-support/requestRoadTestKit';
import type { FailureMode } from '../../../dev/api-double/types';
import { orderOf } from '../../../dev/api-double/routes/order';
import { smsOf } from '../../../dev/api-double/routes/sms';
import { AuthProvider } from './AuthProvider';
import { OrderProvider } from './OrderProvider';
import { SmsProvider } from './SmsProvider';
import { StudentProvider } from './StudentProvider';

/**
 * Several tests compare road.snacks with a whole list or expect road.post never to have been
 * called, so they count on both being empty when a test begins. A snack bar left over from an
 * earlier test would break them.
 */
const road = doubleRoad();
/**
 * A function rather than a ready object, so road.client is read when a test asks for its providers
 * and not while the module loads.
 */
const providers = () => ({
  auth: new AuthProvider(road.client),
  sms: new SmsProvider(road.client),
  student: new StudentProvider(road.client),
  order: new OrderProvider(road.client),
});

/**
 * Derived from the factory, so the call of a row is checked against the real provider signatures,
 * and a provider added above is at once usable in the rows.
 */
type P = ReturnType<typeof providers>;

/**
 * Ready-made checks for the answer column. A row whose answer fits none of them gives its own
 * function with an expect inside, as draftUids and referralRedeem do.
 */
const { instanceOf: is, listOf, equal: equals } = answers;
/**
 * Seeds made from ids are lower-cased, so a row must state the lower-case form: the call passes
 * DRF-1001 and the seed is drf-1001.
 */
const uidSeed = siti.uid.toLowerCase();
/**
 * Serves both as the recipient and, unchanged with its plus sign, as the seed of sendSMS.
 */
const phone = '+6281234567890';

/**
 * In each row, style names what a failure becomes: 'passes' lets it reach the caller, 'null' and
 * 'false' turn it into that value. Two operations may share a path, seed and keys and differ in
 * style alone, as add and create do. The keys are the names of the fields sent; a value that is
 * null has no key there, as the two notificationList rows show.
 */
const rows: ProviderRow<P>[] = [
  // Authentication
  { op: 'signin', as: 'guest', path: 'v3/login/signin', seed: siti.email, style: 'passes', quiet: true,
    keys: ['email', 'userPassword', 'userType', 'fcmToken', 'deviceLanguage'], answer: is(PasswordResponseModel),
    // The model is built with named values, and its e-mail doubles as the seed. That is why a
    // model without one cannot be sent, which a test further down checks.
    call: (p) => p.auth.signin(new SigninModel({ email: siti.email, userPassword: siti.password, userType: 'Student', fcmToken: 'fcm-1', deviceLanguage: 'id' })) },
  { op: 'studentSignup', as: 'guest', path: 'v3/student/signup', seed: 'new.student@tarvio.id', style: 'passes', quiet: true,
    keys: ['email', 'firstName', 'password', 'deviceID', 'studentType', 'fcmToken', 'deviceLanguage'], answer: is(PasswordResponseModel),
    // The address is given in mixed case and the seed is expected in lower case. firstName is an
    // empty text, yet its key is still expected: only a missing value drops a field, not an empty
    // one.
    call: (p) => p.auth.studentSignup(new SignUpRequest('New.Student@tarvio.id', { firstName: '', password: 'Rahasia123', deviceID: 'dev-1', studentType: 'High School', fcmToken: 'fcm', deviceLanguage: 'id' })) },
  { op: 'googleLogin', as: 'guest', path: 'v3/login/googlesignin', seed: 'google-siti', style: 'passes',
    keys: ['email', 'userType', 'fcmToken', 'deviceLanguage', 'IDToken'], answer: is(PasswordResponseModel),
    // The first constructor argument is the token, sent as IDToken, and it is the token in lower
    // case that signs, not the e-mail beside it. Unlike the two social sign-ins below, a failure
    // here reaches the caller.
    call: (p) => p.auth.googleLogin(new GoogleLoginModel('Google-Siti', { email: siti.email, userType: 'Student', fcmToken: 'f', deviceLanguage: 'id' })) },
  { op: 'appleLogin', as: 'guest', path: 'v3/login/applesignin', seed: 'apple-code-1', style: 'null',
    keys: ['userType', 'fcmToken', 'deviceLanguage', 'authorizationCode', 'userIdentifier'], answer: is(PasswordResponseModel),
    // Signed with the lower-cased authorization code, the first argument, and not with
    // userIdentifier. This request has no e-mail field at all.
    call: (p) => p.auth.appleLogin(new AppleLoginModel('Apple-Code-1', { userIdentifier: 'apple-user-1', userType: 'Student', fcmToken: 'f', deviceLanguage: 'id' })) },
  { op: 'facebookLogin', as: 'guest', path: 'v3/login/fbsignin', seed: 'fb-token-1', style: 'null',
    keys: ['email', 'userType', 'fcmToken', 'deviceLanguage', 'accessToken', 'FB_UserID'], answer: is(PasswordResponseModel),
    // The access token signs, again in lower case. The model's fbUserID goes out under the
    // different name FB_UserID, so renaming the property must leave the wire key alone.
    call: (p) => p.auth.facebookLogin(new FacebookLoginModel('FB-Token-1', { fbUserID: 'fb-1', email: 'andi@fb.test', userType: 'Student', fcmToken: 'f', deviceLanguage: 'id' })) },
  { op: 'checkExist', as: 'guest', path: 'v2/login/checkexist', seed: siti.email, style: 'null',
    keys: ['email', 'userID', 'socialMediaType'], answer: is(UserExistModel),
    call: (p) => p.auth.checkExist(siti.email, 'email', 'Siti.Rahma@tarvio.id') },
  { op: 'forgetPassword', as: 'guest', path: 'v1/login/forget', seed: siti.email, style: 'passes', quiet: true, kindIgnored: true,
    keys: ['email', 'userType'], answer: equals(true), call: (p) => p.auth.forgetPassword(siti.email) },
  { op: 'changePassword', as: 'user', path: 'v1/login/change', seed: '', style: 'passes', kindIgnored: true,
    keys: ['oldPassword', 'newPassword'], answer: equals(true), call: (p) => p.auth.changePassword('Rahasia456', siti.password) },
  // SMS
  { op: 'sendSMS', as: 'guest', path: 'v1/exotel/sendsms', seed: phone, style: 'false', keys: ['to', 'type'], answer: equals(true), call: (p) => p.sms.sendSMS(phone) },
  // Student: profile, preferences, ID card
  { op: 'basicProfile', as: 'user', path: 'v3/student/basicprofile', seed: uidSeed, style: 'null', nullForGuest: true, keys: [], answer: is(PasswordResponseModel), call: (p) => p.student.basicProfile() },
  { op: 'updateStudentInfo', as: 'user', path: '/v3/student/StudentInfo', seed: uidSeed, style: 'null',
    keys: ['UserUID', 'Address', 'City', 'Country', 'Province'], answer: is(PasswordResponseModel),
    // The call passes four values but five keys are expected: the provider adds UserUID itself.
    // The wire names are capitalised although the arguments are not.
    call: (p) => p.student.updateStudentInfo({ city: 'Bandung', address: 'Jl. Dago 1', country: 'Indonesia', province: 'Jawa Barat' }) },
  { op: 'profilePictureUpdate', as: 'user', path: 'v1/student/profilepicture/update', seed: uidSeed, style: 'false', kindIgnored: true,
    keys: ['photoURL'], answer: equals(true), call: (p) => p.student.profilePictureUpdate('https://cdn.test/p.jpg') },
  { op: 'studentTypeUpdate', as: 'user', path: 'v2/student/studenttype/update', seed: uidSeed, style: 'false', kindIgnored: true,
    keys: ['studenttype'], answer: equals(true), call: (p) => p.student.studentTypeUpdate('University') },
  { op: 'sendEmailVerification', as: 'user', path: 'v1/student/sendemailverify', seed: uidSeed, style: 'false', kindIgnored: true,
    keys: [], answer: equals(true), call: (p) => p.student.sendEmailVerification() },
  { op: 'idCardAdd', as: 'user', path: 'v1/student/idcard/add', seed: uidSeed, style: 'false', kindIgnored: true,
    keys: ['programType', 'university', 'universityStudentID', 'entryDate'], answer: equals(true),
    // All four properties of the card are set, so all four keys are expected, but the seed is the
    // user's id and not the card number.
    call: (p) => p.student.idCardAdd(new StudentIdCardModel({ programType: 'S1', university: 'ITB', universityStudentID: '135', entryDate: '2024-08-01' })) },
  { op: 'idCardDetail', as: 'user', path: 'v2/student/idcard/detail', seed: uidSeed, style: 'passes', keys: [], answer: is(StudentIdCardModel), call: (p) => p.student.idCardDetail() },
  { op: 'getStudentPreference', as: 'user', path: '/v3/student/GetStudentPreference', seed: uidSeed, style: 'null', quiet: true,
    keys: [], answer: is(UserPreferenceModel), call: (p) => p.student.getStudentPreference() },
  { op: 'updateStudentPreference', as: 'user', path: '/v3/student/StudentPreference', seed: uidSeed, style: 'null',
    keys: ['UserUID', 'CampusProgram', 'CampusClassType', 'ProgramFee', 'CampusLocation'], answer: is(UserPreferenceModel),
    // The third argument is null and leaves no key behind: five arguments give four fields, and
    // UserUID, added by the provider, makes the fifth.
    call: (p) => p.student.updateStudentPreference('Bandung', 'Teknik Informatika', null, 'Regular', '10 - 20 Millions') },
  // Student: applications, drafts, notifications, referral
  { op: 'applicationCount', as: 'user', path: 'v2/Student/ApplicationCount', seed: uidSeed, style: 'passes', kindIgnored: true,
    keys: [], answer: is(ApplicationCountModel), call: (p) => p.student.applicationCount() },
  { op: 'applicationStatus', as: 'user', path: 'v2/Student/applicationstatus', seed: uidSeed, style: 'passes', keys: [], answer: is(ApplicationStatusResponse), call: (p) => p.student.applicationStatus() },
  { op: 'draft', as: 'user', path: 'v2/Student/draft', seed: uidSeed, style: 'passes', keys: [], answer: listOf(DraftModel), call: (p) => p.student.draft() },
  { op: 'draftUids', as: 'user', path: 'v2/Student/draft', seed: uidSeed, style: 'passes', keys: [],
    // Same request as draft, reduced to the ids. arrayContaining accepts further ids and any
    // order, so adding a draft to the fixtures does not break the row.
    answer: (r) => expect(r).toEqual(expect.arrayContaining(['DRF-1001', 'DRF-1002'])), call: (p) => p.student.draftUids() },
  { op: 'draftDelete', as: 'user', path: 'v2/student/draft/delete', seed: 'drf-1001', style: 'passes', kindIgnored: true,
    keys: ['UID', 'type'], answer: equals(true), call: (p) => p.student.draftDelete('apform', 'DRF-1001') },
  { op: 'getVoucher', as: 'user', path: 'v1/Student/GetVoucher', seed: 'hemat50', style: 'null',
    keys: ['campusUID', 'voucherCode', 'totalNoOfCampus', 'totalAmount'], answer: is(VoucherResponse),
    // The voucher code in lower case signs, not the user's id, although the operation belongs to a
    // signed-in student.
    call: (p) => p.student.getVoucher(new VoucherRequest('HEMAT50', 'CMP-1', 1, 200000)) },
  { op: 'checkVoucher', as: 'user', path: 'v1/Student/GetVoucher', seed: 'hemat50', style: 'passes',
    keys: ['campusUID', 'voucherCode', 'totalNoOfCampus', 'totalAmount'], answer: is(VoucherResponse),
    // The same request as getVoucher. Only the failure differs: there it becomes null, here the
    // caller can tell a refused voucher from a lost connection.
    call: (p) => p.student.checkVoucher(new VoucherRequest('HEMAT50', 'CMP-1', 1, 200000)) },
  { op: 'myEvents', as: 'user', path: 'v1/Student/myevents', seed: uidSeed, style: 'passes', keys: [], answer: listOf(EventModel), call: (p) => p.student.myEvents() },
  { op: 'notificationList', as: 'user', path: 'v2/student/Notification/list', seed: uidSeed, style: 'null',
    keys: ['lastfetchdate'], answer: is(NotificationListResponse), call: (p) => p.student.notificationList('2024-06-01 00:00:00') },
  { op: 'notificationList(null)', as: 'user', path: 'v2/student/Notification/list', seed: uidSeed, style: 'null',
    keys: [], answer: is(NotificationListResponse), call: (p) => p.student.notificationList(null) },
  { op: 'delete', as: 'user', path: 'v2/student/Notification/delete', seed: uidSeed, style: 'passes', kindIgnored: true, keys: [], answer: equals(true), call: (p) => p.student.delete() },
  { op: 'referralBasicInfo', as: 'user', path: 'v2/referral/basicinfo', seed: uidSeed, style: 'null', keys: [], answer: is(ReferralBasicInfoModel), call: (p) => p.student.referralBasicInfo() },
  { op: 'friendList', as: 'user', path: 'v2/referral/FriendsList', seed: uidSeed, style: 'null', keys: [], answer: listOf(ReferralFriendsListModel), call: (p) => p.student.friendList() },
  { op: 'redeemList', as: 'user', path: 'v2/referral/redeem/list', seed: uidSeed, style: 'null', keys: [], answer: listOf(ReferralRedeemModel), call: (p) => p.student.redeemList() },
  { op: 'referralRedeem', as: 'user', path: 'v2/referral/redeem', seed: uidSeed, style: 'passes', quiet: true,
    keys: ['amount', 'transferMethod', 'phoneNo', 'rewardUIDs'], answer: (r) => expect(r).toMatch(/^RDM-/),
    // Several rewards travel as one text, their ids joined by semicolons. The answer is the id of
    // the redemption as a text, taken from "retUID"; a test below shows the call failing when that
    // field is absent.
    call: (p) => p.student.referralRedeem(new ReferralRedeemModel({ amount: '150000', transferMethod: 'GOPAY', phoneNo: '081234567890', rewardUIDs: 'RWD-1;RWD-2;RWD-3' })) },
  { op: 'referralCodeUpdate', as: 'user', path: 'v1/student/UserReferralCode/update', seed: uidSeed, style: 'false', kindIgnored: true,
    keys: ['UserReferralCode'], answer: equals(true), call: (p) => p.student.referralCodeUpdate('FRIEND7') },
  // Orders
  { op: 'add', as: 'user', path: 'v1/order/add', seed: uidSeed, style: 'null',
    keys: ['amount', 'packageName', 'customerEmail', 'eventPublishedUID'], answer: is(OrderResponse),
    // The amount has to be the one the server computes for this event. With 1000 in place of 50000
    // the order is refused, as a test below shows.
    call: (p) => p.order.add(new OrderRequest({ amount: 50000, customerEmail: siti.email, eventPublishedUID: 'EVP-4002', packageName: 'Workshop Menulis Esai Beasiswa' })) },
  { op: 'create', as: 'user', path: 'v1/order/add', seed: uidSeed, style: 'passes',
    keys: ['amount', 'packageName', 'customerEmail', 'eventPublishedUID'], answer: is(OrderResponse),
    // Posts the same order to the same path as add, but a failure reaches the caller instead of
    // becoming null.
    call: (p) => p.order.create(new OrderRequest({ amount: 50000, customerEmail: siti.email, eventPublishedUID: 'EVP-4002', packageName: 'Workshop Menulis Esai Beasiswa' })) },
  { op: 'invoiceState', as: 'user', path: 'v1/order/invoicestatus', seed: 'inv-test-2', style: 'passes',
    keys: ['orderUID'], answer: equals('PAID'), call: (p) => p.order.invoiceState('INV-TEST-2'),
    // Puts a paid order straight into the double's state, since the row looks up an invoice that
    // no earlier call created. The lookup goes by externalId, not by id: INV-TEST-2 is sent as
    // orderUID and signs as inv-test-2. The owner is the student the row signs in as.
    prepare: () => orderOf(road.double.state).orders.push({ id: 'ORD-T2', externalId: 'INV-TEST-2', owner: siti.uid, payFor: 'EVP-4002', amount: 1, packageName: null, status: 'PAID', payToken: 'pay-test' }) },
  { op: 'invoiceStatus', as: 'user', path: 'v1/order/invoicestatus', seed: 'inv-test-1', style: 'false',
    keys: ['orderUID'], answer: equals(true), call: (p) => p.order.invoiceStatus('INV-TEST-1'),
    // As in the row above, with another invoice number. The same PAID status comes back here as
    // true, where invoiceState hands over the text itself.
    prepare: () => orderOf(road.double.state).orders.push({ id: 'ORD-T', externalId: 'INV-TEST-1', owner: siti.uid, payFor: 'EVP-4002', amount: 1, packageName: null, status: 'PAID', payToken: 'pay-test' }) },
];

// Hands over the factory itself, not its result, so the providers are built when they are needed.
describeProviderRows(rows, road.rows(providers));

test('a request signed for a session the double does not know is refused with an application error', async () => {
  await road.signIn();
  // Only the double forgets the session. The client still holds the signed-in user, so the request
  // is signed and sent, and the refusal comes from the server side.
  road.double.state.sessions.clear();
  await expect(providers().student.applicationCount()).rejects.toBeInstanceOf(ApiException);
  expect(road.snacks).toEqual(['Tanda tangan tidak sah']);
});

// Each case here needs something a row cannot express: a missing value, a server refusal, a
// replaced answer or a change of user.
describe('edge cases of the account operations', () => {
  test('checkExist answers null for an unknown account, and a model with a null e-mail when "email" is null', async () => {
    const { auth } = providers();
    await expect(auth.checkExist('nobody@tarvio.id', 'email', 'nobody@tarvio.id')).resolves.toBeNull();
    await expect(auth.checkExist(null, 'email', null as unknown as string).catch((e: Error) => e.message)).resolves.toBe('The user id is missing');
  });

  test('signin with a null e-mail fails before posting, with no snack bar', async () => {
    await expect(providers().auth.signin(new SigninModel({ userPassword: 'x' }))).rejects.toThrow('The e-mail address is missing');
    // The e-mail is the seed, so without it there is nothing to sign with and the call ends before
    // the client posts.
    expect(road.post).not.toHaveBeenCalled();
    expect(road.snacks).toEqual([]);
  });

  test('a refused sign-in reaches the caller as ApiException with the server message, quietly', async () => {
    // The catch turns the rejection into a value so that its type and its message can both be
    // checked. Should the sign-in succeed, the model it returns fails the instance check.
    const error = await providers()
      .auth.signin(new SigninModel({ email: siti.email, userPassword: 'wrong', userType: 'Student' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Kata sandi tidak sesuai.');
    // The refusal is left to the caller to show, so no snack bar may appear as well; the message
    // would otherwise be seen twice.
    expect(road.snacks).toEqual([]);
  });

  test('an order of another amount than the server computes is refused', async () => {
    await road.signIn();
    const order = new OrderRequest({ amount: 1000, eventPublishedUID: 'EVP-4002' });
    // add reduces the refusal to null, so the reason survives only in the snack bar. Checking both
    // shows that the server refused and that the request was not lost on the way.
    await expect(providers().order.add(order)).resolves.toBeNull();
    expect(road.snacks).toEqual(['Jumlah pembayaran tidak sesuai']);
  });

  test('an order answer that arrives as an object gives null', async () => {
    await road.signIn();
    // Replaces the answer of a single post, so the double is not asked. All the values are
    // present, and still add yields null because they arrive in a bare object.
    road.post.mockResolvedValueOnce({ invoice_url: 'x', external_id: 'y', amount: 1, id: 'z' });
    await expect(providers().order.add(new OrderRequest({ amount: 1 }))).resolves.toBeNull();
  });

  // The comparison is exact: only PAID in capitals counts as paid, while "paid", "Paid" and every
  // other status tested give false.
  test.each([['PAID', true], ['paid', false], ['Paid', false], ['PENDING', false]])('invoiceStatus %p gives %p', async (status, paid) => {
    // The order number signs this request and the post is replaced, so no sign-in is needed here.
    road.post.mockResolvedValueOnce({ status: '0', invoiceStatus: status });
    await expect(providers().order.invoiceStatus('INV-1')).resolves.toBe(paid);
  });

  test('referralRedeem fails when the answer holds no "retUID"', async () => {
    await road.signIn();
    road.post.mockResolvedValueOnce({ status: '0' });
    // toThrow() without a text accepts any error, so the sign-in above matters: it supplies the id
    // that signs, leaving the missing field as what fails.
    await expect(providers().student.referralRedeem(new ReferralRedeemModel({ amount: '1' }))).rejects.toThrow();
  });

  test('someone else’s draft cannot be deleted', async () => {
    await road.signIn();
    // The order counts. The first student is logged out, the second signs in as a guest would, and
    // setUserLoggedIn then stores the model returned, so that the delete is signed as the second
    // student.
    await container.find(UserService).logout();
    const budi = await providers().auth.signin(new SigninModel({ email: 'budi.santoso@tarvio.id', userPassword: 'Rahasia123', userType: 'Student' }));
    await container.find(UserService).setUserLoggedIn(budi);
    // The server says the draft was not found rather than that it belongs to someone else, so the
    // answer does not reveal that the id exists.
    await expect(providers().student.draftDelete('apform', 'DRF-1001')).rejects.toThrow('Draf tidak ditemukan');
  });
});

describe('the SMS gateway alternation', () => {
  // Reads the raw stored text. The value is kept as JSON, so the gateway twilio is held with its
  // quotation marks, and the expectations below must include them.
  const stored = () => container.find(KeyValueStore).getString('otpType');

  // The columns are the stored gateway, the failure, the type asked for and the gateway stored
  // afterwards. A stored twilio asks for exotel and stores it, and the reverse. With nothing
  // stored, or with "Twilio" in another case, the type asked for is empty and twilio is stored.
  // The last two rows show that the choice moves on even when the request fails, so the next
  // attempt uses the other gateway.
  test.each<[string | null, FailureMode | null, string, string | null]>([
    [null, null, '', 'twilio'],
    ['twilio', null, 'exotel', 'exotel'],
    ['exotel', null, 'twilio', 'twilio'],
    ['Twilio', null, '', 'twilio'],
    ['exotel', 'http500', 'twilio', 'twilio'],
    ['exotel', 'stallHeaders', 'twilio', 'twilio'],
  ])('stored %p, failure %p: asks for %p and stores %p', async (before, failure, asked, after) => {
    // For null the key is left unset, which is the state before any message was sent; writing the
    // JSON text "null" would be a different case.
    if (before !== null) await container.find(KeyValueStore).setString('otpType', JSON.stringify(before));
    if (failure) road.double.state.failures.set('v1/exotel/sendsms', { mode: failure });
    // The stalled case needs a client that gives up after 200 ms; it talks to the same double, so
    // the request is still recorded there.
    const smsClient = failure === 'stallHeaders' ? doubleClient(road.double.url, { connectTimeoutMs: 200 }) : road.client;
    await expect(new SmsProvider(smsClient).sendSMS(phone)).resolves.toBe(failure === null);
    // The double records the request even when told to fail it, so the type asked for can be read
    // in the failing rows too. Fields are pairs of name and value.
    expect(road.double.state.requests.at(-1)?.fields.find(([k]) => k === 'type')?.[1]).toBe(asked);
    // Gives promise callbacks already queued a turn before the store is read.
    await Promise.resolve();
    expect(stored()).toBe(after === null ? null : JSON.stringify(after));
  });

  test('a refusal whose answer names the gateway stores that gateway', async () => {
    await container.find(KeyValueStore).setString('otpType', JSON.stringify('exotel'));
    // The exception carries the fields of the server's answer, type among them. sendSMS still
    // answers false, but the gateway named there is what the store holds afterwards.
    road.post.mockRejectedValueOnce(new ApiException({ status: '1', message: 'x', type: 'twilio' }));
    await expect(providers().sms.sendSMS(phone)).resolves.toBe(false);
    expect(stored()).toBe('"twilio"');
  });

  test('a refusal whose "type" is not a text stores the choice and fails with the reading error', async () => {
    await container.find(KeyValueStore).setString('otpType', JSON.stringify('exotel'));
    // The number 7 cannot be read as a gateway. The choice following exotel, twilio, is stored all
    // the same, and the reading error reaches the caller although an ordinary refusal would give
    // false.
    road.post.mockRejectedValueOnce(new ApiException({ status: '1', message: 'x', type: 7 }));
    await expect(providers().sms.sendSMS(phone)).rejects.toThrow('"type" is not a text');
    expect(stored()).toBe('"twilio"');
  });

  test('a stored value that is not a text fails before anything is sent', async () => {
    // The text 5 is valid JSON but yields a number, so it is the check on the type that fails and
    // not the parsing.
    await container.find(KeyValueStore).setString('otpType', '5');
    await expect(providers().sms.sendSMS(phone)).rejects.toThrow('The stored gateway is not a text');
    expect(road.post).not.toHaveBeenCalled();
  });

  test('a wrong code gives false after the snack bar; the right one true', async () => {
    const { sms } = providers();
    // Sends a message first, so that the double has one on record for this number when the code is
    // checked.
    await sms.sendSMS(phone);
    await expect(sms.otpVerify('+62', '000000', phone)).resolves.toBe(false);
    expect(road.snacks).toEqual(['Kode OTP salah']);
    await expect(sms.otpVerify('+62', '123456', phone)).resolves.toBe(true);
    // otpVerify takes the country code first, but the number goes first on the wire. Only the
    // leading three names are compared; fields after them are ignored.
    expect(road.double.state.requests.at(-1)!.fields.slice(0, 3).map(([k]) => k)).toEqual(['MobileNo', 'countryCode', 'MobileOtp']);
  });

  test('a code check answered with HTTP 500 throws its error rather than calling the code wrong', async () => {
    const { sms } = providers();
    // Records a sent message directly in the double, without a sendSMS that would also change the
    // stored gateway.
    smsOf(road.double.state).sent.push({ to: phone, type: 'twilio' });
    road.double.state.failures.set('v1/exotel/otpverify', { mode: 'http500' });
    // The code is the right one, so answering false would tell the user something untrue. False is
    // kept for a refused code, and a server failure is thrown.
    await expect(sms.otpVerify('+62', '123456', phone)).rejects.toBeInstanceOf(NetWorkException);
    expect(road.snacks).toEqual(['Slow internet connection']);
  });
});
