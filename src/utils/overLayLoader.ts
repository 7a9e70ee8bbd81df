import { BackHandler, type NativeEventSubscription } from 'react-native';
import { overlays } from '@/core/overlays';

interface LoaderEntry {
  text: string;
  built: boolean;
  resolve: () => void;
}

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

/** The modal loading overlay shown while a request the user started runs. */
export class OverLayLoader {
  private static shared: OverLayLoader | null = null;

  static get find(): OverLayLoader {
    return (OverLayLoader.shared ??= new OverLayLoader());
  }

  /** Open overlays, newest last. */
  private entries: LoaderEntry[] = [];
  private backKey: NativeEventSubscription | null = null;

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Opens an overlay; completes once it has been drawn for the first time. */
  show(text = 'Loading Please Wait'): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: LoaderEntry = { text, built: false, resolve };
      this.entries.push(entry);
      this.draw();
      nextFrame(() => {
        if (!this.entries.includes(entry)) return;
        entry.built = true;
        resolve();
      });
    });
  }

  /**
   * Closes the newest overlay. One that was not drawn yet is cancelled too, so
   * a request that fails early can never leave the overlay up.
   */
  hide(): void {
    const entry = this.entries.pop();
    if (!entry) return;
    if (!entry.built) entry.resolve();
    this.draw();
  }

  private draw(): void {
    const top = this.entries[this.entries.length - 1];
    if (top) {
      overlays.showLoader(top.text);
      this.backKey ??= BackHandler.addEventListener('hardwareBackPress', () => {
        this.hide();
        return true;
      });
    } else {
      overlays.hideLoader();
      this.backKey?.remove();
      this.backKey = null;
    }
  }
}
