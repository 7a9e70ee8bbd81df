import { container } from '@/core/container';
import { MasterProvider } from '@/data/providers/MasterProvider';

/**
 * The view addresses of stored covers, one access call per cover while the
 * routes that show them are open: the list's rows come and go as it scrolls.
 * The routes' bindings register it, so it goes with them (and with the user
 * whose session signed the addresses).
 */
export class CoverAddresses {
  private readonly addresses = new Map<string, Promise<string | null>>();

  constructor(private readonly master: MasterProvider) {}

  /** For the binding of each route that shows stored covers; routes over one another share one. */
  static register(): void {
    container.put(CoverAddresses, new CoverAddresses(container.find(MasterProvider)));
  }

  viewAddressOf(stored: string): Promise<string | null> {
    let pending = this.addresses.get(stored);
    if (!pending) {
      // A failed call is asked again the next time the cover is shown.
      pending = this.master.accessBlob(stored).catch(() => null);
      void pending.then((url) => url ?? this.addresses.delete(stored));
      this.addresses.set(stored, pending);
    }
    return pending;
  }
}
