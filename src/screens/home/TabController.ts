import { action, makeObservable, observable } from 'mobx';
import type { TabSwitch } from '@/services/push/shellTabs';

export type TabListener = (index: number, indexIsChanging: boolean) => void;

/**
 * A tab bar's selection. `animateTo` tells its listeners twice: once as the
 * switch starts (changing) and once when it has settled.
 */
export class TabController implements TabSwitch {
  index: number;
  private listeners = new Set<TabListener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  addListener(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    const changing = index !== this.index;
    this.index = index;
    if (changing) for (const l of [...this.listeners]) l(index, true);
    for (const l of [...this.listeners]) l(index, false);
  }
}
