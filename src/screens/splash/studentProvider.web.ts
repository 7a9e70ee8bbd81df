// On the web the student provider's code (its records and their date helpers) is a chunk of its own,
// fetched behind the first screen: a first run reaches the onboarding without it, and a returning
// student's start fetches it alongside its first requests. Until it is here, the start holds a
// stand-in that fetches it at its first call and hands the call on. The record that restores the
// session is asked for at once: that request does not wait for the provider's code.
import { ApiClient } from '@/api/apiClient';
import { container } from '@/core/container';
import { fetchOnce } from '@/core/fetchOnce';
import { basicProfileRequest } from '@/data/providers/basicProfileRequest';
import { orNull } from '@/data/providers/providerCall';
import type { StudentProvider } from '@/data/providers/StudentProvider';

// A failed fetch is dropped: the next call fetches again.
const loadStudentProvider = fetchOnce(() => import('@/data/providers/StudentProvider').then((m) => container.find(m.StudentProvider)));

/** The provider for the splash and the session it registers: every method answers a promise, so each can wait for the code. */
export function studentProviderForStart(): StudentProvider {
  const client = container.find(ApiClient);
  const standIn = new Proxy({} as Record<string | symbol, unknown>, {
    get(_target, key) {
      if (key === 'client') return client;
      if (typeof key === 'symbol' || key === 'then') return undefined; // never taken for a promise
      if (key === 'basicProfile') return () => orNull(client, basicProfileRequest());
      return (...args: unknown[]) => loadStudentProvider().then((provider) => (provider as unknown as Record<string, (...a: unknown[]) => unknown>)[key](...args));
    },
  });
  return standIn as unknown as StudentProvider;
}

/** Starts fetching the provider's code; a failure is left for its first call to retry. */
export async function fetchStudentProviderAhead(): Promise<void> {
  await loadStudentProvider().catch(() => undefined);
}
