import { appError, findByEmail, findByUid, type AccountRecord } from '../fixtures/accounts';
import { studentOf } from '../fixtures/student';
import type { Area, EndpointContext, Form, Session } from '../types';
import { joinedEventsOf } from './events';

/** Session-seeded paths sign with the caller's own uid. */
const sessionSeed = (form: Form) => form.get('userUID') ?? '';

const ok = { status: '0', message: 'Success' };
const signInFirst = () => appError('Please sign in first', 'Silakan masuk terlebih dahulu');

type Handler = (ctx: EndpointContext & { session: Session; uid: string }) => unknown;

/** Endpoints that answer only a signed-in caller; `uid` is the session's own uid. */
function signedIn(handler: Handler) {
  return (ctx: EndpointContext) => {
    if (!ctx.session) return signInFirst();
    const account = findByUid(ctx.state, ctx.session.uid);
    return handler({ ...ctx, session: ctx.session, uid: account?.record.uid ?? ctx.session.uid });
  };
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A newsletter (un)subscription is kept on the account of that address, so the profile reads it back. */
export function setNewsletterFlag(state: Parameters<typeof findByEmail>[0], email: string, subscribed: boolean): void {
  const account = findByEmail(state, email);
  if (account) account.record.newsletterSubscribe = subscribed;
}

const studentInfoKeys: [string, keyof AccountRecord][] = [
  ['Name', 'firstName'], ['Gender', 'gender'], ['Dob', 'dob'], ['EducationLevel', 'educationLevel'], ['Grade', 'grade'], ['Major', 'major'],
  ['SchoolName', 'schoolName'], ['Address', 'address'], ['City', 'city'], ['Country', 'country'], ['Province', 'province'],
];

const idCardKeys = ['uid', 'userUID', 'programType', 'university', 'universityStudentID', 'idCardURL', 'entryDate', 'ssnurl'];
const preferenceKeys = ['schoolType', 'schoolMajor', 'campusProgram', 'career', 'overseas', 'campusClassType', 'programFee', 'campusLocation', 'recommendedPrograms'];

const emptyOf = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

export const student: Area = {
  name: 'student',
  endpoints: [
    {
      path: 'v3/student/basicprofile',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => {
        const account = findByUid(state, uid);
        return account ? { ...ok, ...account.record } : appError('Account not found', 'Akun tidak ditemukan');
      }),
    },
    {
      path: '/v3/student/StudentInfo',
      seed: sessionSeed,
      required: ['UserUID'],
      handle: signedIn(({ form, state, uid }) => {
        if (!same(form.get('UserUID') ?? '', uid)) return appError('You can only change your own data', 'Anda hanya dapat mengubah data sendiri');
        const account = findByUid(state, uid);
        if (!account) return appError('Account not found', 'Akun tidak ditemukan');
        for (const [key, field] of studentInfoKeys) {
          const value = form.get(key);
          if (value !== undefined) (account.record as unknown as Record<string, unknown>)[field] = value;
        }
        // "Name" is the whole name as the form shows it: no separate last name is kept beside it.
        if (form.get('Name') !== undefined) account.record.lastName = null;
        return { ...ok, ...account.record };
      }),
    },
    {
      path: 'v1/student/profilepicture/update',
      seed: sessionSeed,
      required: ['photoURL'],
      handle: signedIn(({ form, state, uid }) => {
        const account = findByUid(state, uid);
        if (account) account.record.photoURL = form.get('photoURL') ?? null;
        return ok;
      }),
    },
    {
      path: 'v2/student/studenttype/update',
      seed: sessionSeed,
      required: ['studenttype'],
      handle: signedIn(({ form, state, uid }) => {
        const account = findByUid(state, uid);
        if (account) account.record.studentType = form.get('studenttype') ?? null;
        return ok;
      }),
    },
    {
      path: 'v1/student/sendemailverify',
      seed: sessionSeed,
      handle: signedIn(() => ({ status: '0', message: 'Verification email sent / Email verifikasi terkirim' })),
    },
    {
      path: 'v1/student/idcard/add',
      seed: sessionSeed,
      handle: signedIn(({ form, state, uid }) => {
        const area = studentOf(state);
        const card = Object.fromEntries(idCardKeys.map((k) => [k, form.get(k) ?? null]));
        area.idCards[uid] = { ...card, uid: area.idCards[uid]?.uid ?? `IDC-${area.nextId++}`, userUID: uid };
        return ok;
      }),
    },
    {
      path: 'v2/student/idcard/detail',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => ({ ...ok, ...(studentOf(state).idCards[uid] ?? emptyOf(idCardKeys)) })),
    },
    {
      path: '/v3/student/GetStudentPreference',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => ({ ...ok, ...(studentOf(state).preferences[uid] ?? emptyOf(preferenceKeys)) })),
    },
    {
      path: '/v3/student/StudentPreference',
      seed: sessionSeed,
      required: ['UserUID'],
      handle: signedIn(({ form, state, uid }) => {
        if (!same(form.get('UserUID') ?? '', uid)) return appError('You can only change your own data', 'Anda hanya dapat mengubah data sendiri');
        const area = studentOf(state);
        const saved = { ...(area.preferences[uid] ?? emptyOf(preferenceKeys)) };
        for (const [key, field] of [['CampusProgram', 'campusProgram'], ['Career', 'career'], ['CampusClassType', 'campusClassType'], ['ProgramFee', 'programFee'], ['CampusLocation', 'campusLocation']]) {
          saved[field] = form.get(key) ?? null;
        }
        // The server recommends from the chosen programmes; the home's tabs read this.
        saved.recommendedPrograms = saved.campusProgram;
        area.preferences[uid] = saved;
        return { ...ok, ...saved };
      }),
    },
    {
      path: 'v2/Student/ApplicationCount',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => {
        const area = studentOf(state);
        return {
          ...ok,
          totalApplication: area.applications.filter((a) => same(a.owner, uid)).length,
          totalDraft: area.drafts.filter((d) => same(d.owner, uid)).length,
        };
      }),
    },
    {
      path: 'v2/Student/applicationstatus',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => {
        const area = studentOf(state);
        const mine = area.applications.filter((a) => same(a.owner, uid));
        const group = (s: string) =>
          mine
            .filter((a) => a.state === s)
            .map((a) => ({ category: a.category, title: a.title, subTitle: a.subTitle, lastSavedDate: a.lastSavedDate, studentStatusNotes: a.studentStatusNotes, uid: a.uid, pictureurl: null, formType: a.formType }));
        return {
          ...ok,
          inreview: group('inreview'),
          successful: group('successful'),
          unsuccessful: group('unsuccessful'),
          waitingDocuments: group('waitingDocuments'),
          draft: area.drafts.filter((d) => same(d.owner, uid)).length,
        };
      }),
    },
    {
      path: 'v2/Student/draft',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) =>
        studentOf(state)
          .drafts.filter((d) => same(d.owner, uid))
          .map((d) => ({ uid: d.uid, category: d.category, title: d.title, pictureurl: d.pictureurl, lastSavedDate: d.lastSavedDate })),
      ),
    },
    {
      path: 'v2/student/draft/delete',
      seed: (form) => form.get('UID') ?? '',
      required: ['UID', 'type'],
      handle: ({ form, state, session }) => {
        // Signed with the draft's uid only, so the owner check is the server's own.
        if (!session) return signInFirst();
        const area = studentOf(state);
        const draft = area.drafts.find((d) => d.uid === form.get('UID') && d.type === form.get('type'));
        if (!draft || !same(draft.owner, session.uid)) return appError('Draft not found', 'Draf tidak ditemukan');
        area.drafts = area.drafts.filter((d) => d !== draft);
        return ok;
      },
    },
    {
      path: 'v1/Student/GetVoucher',
      seed: (form) => form.get('voucherCode') ?? '',
      required: ['voucherCode'],
      handle: ({ form, state, session }) => {
        if (!session) return signInFirst();
        const voucher = studentOf(state).vouchers.find((v) => v.code.toLowerCase() === (form.get('voucherCode') ?? '').toLowerCase());
        if (!voucher) return appError('Voucher not found', 'Voucher tidak ditemukan');
        const campusUID = form.get('campusUID') ?? null;
        const total = Number(form.get('totalAmount') ?? '0') || 0;
        if (voucher.type === 'payment voucher') {
          return { ...ok, type: 'Payment Voucher', paymentVoucher: [{ paymentVoucherUID: voucher.uid, voucherAmount: voucher.amount ?? 0, voucherCode: voucher.code }] };
        }
        const discount = Math.round((total * (voucher.percentOff ?? 0)) / 100);
        return {
          ...ok,
          type: 'Discount Voucher',
          discountVoucher: [
            {
              voucherCodeUID: voucher.uid, voucherUID: voucher.uid, campusUID, voucherName: voucher.name, voucherDescription: null, voucherCode: voucher.code,
              finalApplicationFee: total - discount, finalTrvProcessingFee: 0, discountApplicationFee: discount, discountTrvProcessingFee: 0,
            },
          ],
        };
      },
    },
    {
      path: 'v1/Student/myevents',
      seed: sessionSeed,
      handle: signedIn(({ state, uid, origin }) => joinedEventsOf(state, uid, origin)),
    },
    {
      path: 'v2/student/Notification/list',
      seed: sessionSeed,
      handle: signedIn(({ form, state, uid }) => {
        const since = form.get('lastfetchdate');
        const mine = studentOf(state)
          .notifications.filter((n) => same(n.owner, uid))
          .filter((n) => !since || n.sentAt > since)
          .sort((a, b) => b.sentAt.localeCompare(a.sentAt));
        return {
          ...ok,
          list: mine.map((n) => ({ uid: n.uid, userUID: n.owner, title: n.title, message: n.message, actionType: n.actionType, actionID: n.actionID, read: n.read, sentAt: n.sentAt })),
          unRead: mine.filter((n) => n.read === '0').length,
        };
      }),
    },
    {
      path: 'v2/student/Notification/delete',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => {
        const area = studentOf(state);
        area.notifications = area.notifications.filter((n) => !same(n.owner, uid));
        return ok;
      }),
    },
    {
      path: 'v2/referral/basicinfo',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => {
        const area = studentOf(state);
        const info = area.referral[uid] ?? { balance: '0', rewardUIDs: '', totalRewards: '0', projectedRewards: '0', redeemStatus: false };
        return { ...ok, ...info, friendsCount: (area.friends[uid] ?? []).length };
      }),
    },
    {
      path: 'v2/referral/FriendsList',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => studentOf(state).friends[uid] ?? []),
    },
    {
      path: 'v2/referral/redeem/list',
      seed: sessionSeed,
      handle: signedIn(({ state, uid }) => studentOf(state).redeems[uid] ?? []),
    },
    {
      path: 'v2/referral/redeem',
      seed: sessionSeed,
      handle: signedIn(({ form, state, uid }) => {
        const area = studentOf(state);
        const info = area.referral[uid];
        const rewardUIDs = form.get('rewardUIDs') ?? '';
        // The rewards name the payout: a repeat of one already taken answers the same payout, paid once.
        const earlier = (area.redeems[uid] ?? []).find((r) => rewardUIDs !== '' && r.rewardUIDs === rewardUIDs && r.status !== 'unsuccessful');
        if (earlier) return { ...ok, retUID: earlier.uid };
        const amount = Number(form.get('amount') ?? 'NaN');
        const method = form.get('transferMethod') ?? '';
        const phone = form.get('phoneNo') ?? '';
        if (!info || !Number.isInteger(amount) || amount <= 0 || amount > Number(info.balance)) {
          return appError('The amount exceeds your balance', 'Jumlah melebihi saldo Anda');
        }
        if (rewardUIDs !== info.rewardUIDs) return appError('These rewards cannot be redeemed', 'Reward ini tidak dapat ditukarkan');
        if (method !== 'OVO' && method !== 'GOPAY') return appError('Unknown transfer method', 'Metode transfer tidak dikenal');
        if (!/^\d{10,15}$/.test(phone)) return appError('Invalid phone number', 'Nomor telepon tidak valid');
        const uidOut = `RDM-${area.nextId++}`;
        (area.redeems[uid] ??= []).unshift({
          uid: uidOut, amount: String(amount), transferMethod: method, phoneNo: phone,
          status: 'processing', notes: null, rewardUIDs, redeemDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        info.balance = String(Number(info.balance) - amount);
        info.rewardUIDs = '';
        return { ...ok, retUID: uidOut };
      }),
    },
    {
      path: 'v1/student/UserReferralCode/update',
      seed: sessionSeed,
      required: ['UserReferralCode'],
      handle: signedIn(({ form, state, uid }) => {
        const code = form.get('UserReferralCode') ?? '';
        if (!code) return appError('No referral code', 'Tidak ada kode referral');
        studentOf(state).referralCodes[uid] = code;
        return ok;
      }),
    },
  ],
};
