import { container } from '@/core/container';
import { KeyValueStore } from '@/utils/keyValueStore';

/** Start-up registrations, in their fixed order; each step waits for the one before. */
export class MainBinding {
  static async dependencies(): Promise<void> {
    await container.putAsync(KeyValueStore, () => KeyValueStore.load(), { permanent: true });
  }
}
