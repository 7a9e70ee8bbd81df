import type { MasterListKey } from '@/data/model/MasterResponse';
import type { MasterModel } from '@/data/model/MasterModel';

/** One master list, or null while the lists (or that list) are not held. */
type MasterListSource = (key: MasterListKey) => readonly MasterModel[] | null | undefined;

let source: MasterListSource = () => null;

/**
 * The master lists as the providers may read them. The master service fills
 * it; providers read it, so they never import the service.
 */
export const MasterListPort = {
  /** Called by the master service with how to reach its lists. */
  fill(next: MasterListSource): void {
    source = next;
  },
  /** The list as now held, or null before it is loaded. */
  list(key: MasterListKey): readonly MasterModel[] | null {
    return source(key) ?? null;
  },
};
