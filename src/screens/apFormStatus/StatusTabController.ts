import { action, makeObservable, observable } from 'mobx';
import type { TabSwitch } from '@/services/push/shellTabs';

/** The index of a row of tabs, with listeners told of every change. */
export class StatusTabController implements TabSwitch {
  index: number;
  private listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = this.clamp(initialIndex);
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.index) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
  }
}
