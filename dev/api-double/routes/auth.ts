import { accountsOf, appError, createAccount, findByEmail, openSessionAnswer, type Account } from '../fixtures/accounts';
import type { Area, DoubleState, Form } from '../types';

function socialSignIn(state: DoubleState, form: Form, kind: string, socialId: string, fill: { firstName?: string | null } = {}) {
  const email = form.get('email') || null;
  const key = `${kind}:${socialId}`;
  let account: Account | undefined = accountsOf(state).accounts.find((a) => a.social.includes(key)) ?? findByEmail(state, email ?? undefined);
  if (!account) account = createAccount(state, email, { firstName: fill.firstName ?? null });
  if (!account.social.includes(key)) account.social.push(key);
  account.lastLogin = lastLoginOf(kind);
  return openSessionAnswer(state, account);
}

/** The server names the last sign-in method "FB", "GOOGLE" or "APPLE"; anything else is e-mail. */
const lastLoginOf = (kind: string | undefined): string => (kind === 'google' ? 'GOOGLE' : kind === 'apple' ? 'APPLE' : kind === 'FB' ? 'FB' : 'email');

/** What the server answers a refused e-mail sign-in. */
export const signinTexts = { unknownEmail: 'Email belum terdaftar.', wrongPassword: 'Kata sandi tidak sesuai.' } as const;

export const auth: Area = {
  name: 'auth',
  endpoints: [
    {
      path: 'v3/login/signin',
      seed: (form) => form.get('email') ?? '',
      required: ['email', 'userPassword', 'userType'],
      handle: ({ form, state }) => {
        const account = findByEmail(state, form.get('email'));
        // The server's own texts: one for an unknown address, one for a wrong password.
        if (!account) return { status: '1', message: signinTexts.unknownEmail };
        if (account.password === null || account.password !== form.get('userPassword')) return { status: '1', message: signinTexts.wrongPassword };
        account.lastLogin = 'email';
        return openSessionAnswer(state, account);
      },
    },
    {
      path: 'v3/student/signup',
      seed: (form) => form.get('email') ?? '',
      required: ['email'],
      handle: ({ form, state }) => {
        const email = form.get('email') ?? '';
        if (findByEmail(state, email)) return appError('This email is already registered', 'Email ini sudah terdaftar');
        const social = form.get('socialMediaType');
        if (!social && !form.get('password')) return appError('Password is required', 'Kata sandi wajib diisi');
        const account = createAccount(
          state,
          email,
          { firstName: form.get('firstName') ?? null, studentType: form.get('studentType') ?? null, photoURL: form.get('photoURL') || null, deviceLanguage: form.get('deviceLanguage') ?? 'id' },
          form.get('password') ?? null,
        );
        const socialId = form.get('socialMediaID');
        if (social && socialId) account.social.push(`${social}:${socialId}`);
        return openSessionAnswer(state, account);
      },
    },
    {
      path: 'v3/login/googlesignin',
      seed: (form) => form.get('IDToken') ?? '',
      required: ['userType', 'IDToken'],
      handle: ({ form, state }) => socialSignIn(state, form, 'google', form.get('IDToken') ?? ''),
    },
    {
      path: 'v3/login/applesignin',
      seed: (form) => form.get('authorizationCode') ?? '',
      required: ['userType', 'authorizationCode'],
      handle: ({ form, state }) => socialSignIn(state, form, 'apple', form.get('userIdentifier') ?? form.get('authorizationCode') ?? '', { firstName: 'AppleUser' }),
    },
    {
      path: 'v3/login/fbsignin',
      seed: (form) => form.get('accessToken') ?? '',
      required: ['userType', 'accessToken'],
      handle: ({ form, state }) => socialSignIn(state, form, 'FB', form.get('FB_UserID') ?? ''),
    },
    {
      path: 'v2/login/checkexist',
      seed: (form) => form.get('userID') ?? '',
      required: ['userID', 'socialMediaType'],
      handle: ({ form, state }) => {
        const type = form.get('socialMediaType') ?? 'email';
        const userID = form.get('userID') ?? '';
        const account =
          type === 'email'
            ? findByEmail(state, userID)
            : (accountsOf(state).accounts.find((a) => a.social.includes(`${type}:${userID}`)) ?? findByEmail(state, form.get('email')));
        if (!account) return { status: '0', message: 'No account' };
        const lastlogintype = account.lastLogin ?? lastLoginOf(account.social[0]?.split(':')[0]);
        const name = [account.record.firstName, account.record.lastName].filter(Boolean).join(' ') || null;
        return { status: '0', message: 'Success', email: account.record.email, photoURL: account.record.photoURL, name, lastlogintype };
      },
    },
    {
      path: 'v1/login/forget',
      seed: (form) => form.get('email') ?? '',
      required: ['email', 'userType'],
      handle: ({ form, state }) =>
        findByEmail(state, form.get('email'))
          ? { status: '0', message: 'A reset link has been sent / Tautan atur ulang telah dikirim' }
          : appError('Email not found', 'Email tidak ditemukan'),
    },
    {
      path: 'v1/login/change',
      seed: () => '',
      required: ['oldPassword', 'newPassword'],
      handle: ({ form, state, session }) => {
        if (!session) return appError('Please sign in first', 'Silakan masuk terlebih dahulu');
        const account = accountsOf(state).accounts.find((a) => a.record.uid.toLowerCase() === session.uid.toLowerCase());
        if (!account || account.password !== form.get('oldPassword')) return appError('The old password is incorrect', 'Kata sandi lama salah');
        const next = form.get('newPassword') ?? '';
        if (next.length < 8) return appError('The new password is too short', 'Kata sandi baru terlalu pendek');
        account.password = next;
        return { status: '0', message: 'Password changed / Kata sandi diubah' };
      },
    },
  ],
};
