import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { saveStudentInfoChecked } from '@/screens/personalData/PersonalDataController';
import { saveAnswers } from '@/screens/preference/PreferenceOptions';
import { ProfileController } from '@/screens/profileOld/ProfileController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { accountsOf } from '../../../dev/api-double/fixtures/accounts';
import { normalisePath } from '../../../dev/api-double/server';
import type { FailureMode } from '../../../dev/api-double/types';
import { doubleRoad } from '../../../test-support/doubleRoadSuite';
import { changePasswordOnce } from './passwordChange';

// The account writes against the double, each failing in each way: what the student is told, and what the server holds.
// The client gives up before the double's stall ends, so a stalled answer is lost.
const road = doubleRoad({ stallMs: 6000, transport: { receiveTimeoutMs: 2000, connectTimeoutMs: 2000 } });

const notArrived = 'Perubahanmu tidak sampai ke server, jadi belum tersimpan. Semua yang kamu isi masih ada: silakan coba lagi.';
const sitiAccount = () => accountsOf(road.double.state).accounts.find((a) => a.record.uid === 'STU-7F3A9C21')!;

interface Row {
  name: string;
  path: string;
  /** The write as the screen makes it; answers whether it was told as done. */
  write: () => Promise<boolean>;
  /** What the server holds of it. */
  held: () => unknown;
  wanted: unknown;
}

const student = () => new StudentProvider(road.client);

const rows: Row[] = [
  {
    name: 'personal data',
    path: '/v3/student/StudentInfo',
    write: async () => (await saveStudentInfoChecked(student(), { name: 'Siti Rahma Baru', address: 'Jl. Baru 2' })) !== null,
    held: () => sitiAccount().record.address,
    wanted: 'Jl. Baru 2',
  },
  {
    name: 'preference settings',
    path: '/v3/student/StudentPreference',
    write: async () =>
      (await saveAnswers(student(), { selectedCampusAreas: ['Local'], selectedPrograms: ['Teknik Sipil', 'Kedokteran'], selectedCareers: [], selectedClassTypes: [], selectedBudgets: [] })) !== null,
    held: async () => (await student().readStudentPreference()).campusProgram,
    wanted: 'Teknik Sipil;Kedokteran',
  },
  {
    name: 'newsletter switch',
    path: 'v1/cms/NewsLetter/unsubscribe',
    write: async () => {
      const profile = new ProfileController({} as MasterProvider, student(), new AuthProvider(road.client), new CMSProvider(road.client));
      await profile.onPressNewsLetter();
      // The switch shows what the server holds.
      expect(profile.newsletter).toBe(sitiAccount().record.newsletterSubscribe);
      return profile.newsletter === false;
    },
    held: () => sitiAccount().record.newsletterSubscribe,
    wanted: false,
  },
  {
    name: 'password change',
    path: 'v1/login/change',
    write: async () => (await changePasswordOnce(new AuthProvider(road.client), 'Baru12345', 'Rahasia123')).state === 'changed',
    held: () => sitiAccount().password,
    wanted: 'Baru12345',
  },
];

function fail(path: string, mode: FailureMode) {
  road.double.state.failures.set(normalisePath(path).toLowerCase(), { mode, times: 1 });
}
const sent = (path: string) => road.double.state.requests.filter((r) => r.path === normalisePath(path)).length;

describe.each(rows)('$name', (row) => {
  beforeEach(async () => {
    jest.spyOn(AmplitudeService, 'find', 'get').mockReturnValue({ logEvent: async () => undefined } as unknown as AmplitudeService);
    await road.signIn();
    expect(container.find(UserService).isUserLoggedIn).toBe(true);
  });

  test('two presses in one turn: one request, both told done', async () => {
    expect(await Promise.all([row.write(), row.write()])).toEqual([true, true]);
    expect(sent(row.path)).toBe(1);
    expect(await row.held()).toEqual(row.wanted);
  });

  test.each([
    ['an answer lost after the server acted', 'stallAfterAct' as const],
    ['an unreadable 200 after the server acted', 'htmlAfterAct' as const],
  ])('%s: settled from the server as done, never "Request Timeout"', async (_case, mode) => {
    fail(row.path, mode);
    const told = await row.write();
    expect(await row.held()).toEqual(row.wanted);
    // The password change cannot be read back: only the sign-in with the new one tells.
    if (row.name === 'password change') expect(told).toBe(false);
    else expect(told).toBe(true);
    expect(road.snacks).not.toContain('Request Timeout');
    expect(road.snacks).not.toContain('No data received');
    expect(sent(row.path)).toBe(1);
  });

  test('a request held before the server acted: not done, told, nothing changed', async () => {
    const before = await row.held();
    fail(row.path, 'stallBeforeAct');
    expect(await row.write()).toBe(false);
    expect(await row.held()).toEqual(before);
    if (row.name !== 'password change') expect(road.snacks).toEqual([notArrived]);
  });

  test('an HTTP 500: not done, the client says so, nothing changed', async () => {
    const before = await row.held();
    fail(row.path, 'http500');
    expect(await row.write()).toBe(false);
    expect(await row.held()).toEqual(before);
    // The client's own text for an error status; nothing of the write's own on top.
    expect(road.snacks).toEqual(['Slow internet connection']);
  });
});

describe('a password change repeated after its answer was lost', () => {
  beforeEach(async () => {
    jest.spyOn(AmplitudeService, 'find', 'get').mockReturnValue({ logEvent: async () => undefined } as unknown as AmplitudeService);
    await road.signIn();
  });

  test('the refusal of the old password is told as already changed, and its snack bar is taken back', async () => {
    // The real snack bars, so a taken-back one is seen gone.
    (overlays.showSnack as jest.Mock).mockRestore();
    const auth = new AuthProvider(road.client);
    fail('v1/login/change', 'stallAfterAct');
    expect((await changePasswordOnce(auth, 'Baru12345', 'Rahasia123')).state).toBe('mayHaveChanged');
    expect((await changePasswordOnce(auth, 'Baru12345', 'Rahasia123')).state).toBe('alreadyChanged');
    expect(sitiAccount().password).toBe('Baru12345');
    expect(overlays.snacks.map((snack) => snack.message)).toEqual([]);
  });
});
