import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { MasterService } from '@/services/MasterService';
import { debugPrint } from '@/utils/commonMethods';

export type PreferenceLoadState = 'loading' | 'failed' | 'ready';

/**
 * The preference master data a major dropdown waits for. A failed load is
 * 'failed', never a spinner that does not stop, and `load` asks again.
 */
export class PreferenceLoad {
  state: PreferenceLoadState;

  constructor() {
    this.state = container.tryFind(MasterService)?.isPreferenceLoaded ? 'ready' : 'loading';
    makeObservable<PreferenceLoad, 'setState'>(this, { state: observable, setState: action });
  }

  /** Answers whether the data is there now. */
  async load(): Promise<boolean> {
    const master = container.tryFind(MasterService);
    if (master?.isPreferenceLoaded) {
      this.setState('ready');
      return true;
    }
    this.setState('loading');
    try {
      await master?.getPreferenceList();
    } catch (error) {
      debugPrint('The preference master data failed:', error);
    }
    const ready = master?.isPreferenceLoaded === true;
    this.setState(ready ? 'ready' : 'failed');
    return ready;
  }

  private setState(state: PreferenceLoadState): void {
    this.state = state;
  }
}
