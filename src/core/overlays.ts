import type React from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

/** The three snack bars of the app, and a plain one (white on black) for confirmations such as a copied link. */
export type SnackKind = 'error' | 'note' | 'success' | 'plain';

export interface SnackBar {
  id: number;
  kind: SnackKind;
  title: string;
  message: string;
  durationMs: number;
}

export interface OverlayEntry {
  id: number;
  type: 'dialog' | 'sheet';
  render: () => React.ReactElement;
  /** Closed by a tap outside or the back key. */
  dismissible: boolean;
  /** Result given when dismissed without one. */
  dismissResult?: unknown;
  resolve: (result: unknown) => void;
  testID?: string;
}

export interface OverlayOptions {
  dismissible?: boolean;
  dismissResult?: unknown;
  testID?: string;
}

let seq = 0;

/**
 * The one overlay queue shown by the host at the root: snack bars, dialogs,
 * bottom sheets and the loading overlay.
 */
class Overlays {
  snacks: SnackBar[] = [];
  stack: OverlayEntry[] = [];
  loaderText: string | null = null;

  constructor() {
    makeObservable(this, {
      snacks: observableShallow,
      stack: observableShallow,
      loaderText: observable,
      showSnack: action,
      dismissSnack: action,
      open: action,
      close: action,
      showLoader: action,
      hideLoader: action,
      clear: action,
    });
  }

  showSnack(kind: SnackKind, title: string, message: string, durationMs = 3000): SnackBar {
    const snack = { id: ++seq, kind, title, message, durationMs };
    this.snacks = [...this.snacks, snack];
    setTimeout(() => this.dismissSnack(snack.id), durationMs);
    return snack;
  }

  dismissSnack(id: number): void {
    this.snacks = this.snacks.filter((s) => s.id !== id);
  }

  open<T = unknown>(type: OverlayEntry['type'], render: () => React.ReactElement, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        {
          id: ++seq,
          type,
          render,
          dismissible: options.dismissible ?? true,
          dismissResult: options.dismissResult,
          resolve: resolve as (r: unknown) => void,
          testID: options.testID,
        },
      ];
    });
  }

  showDialog<T = unknown>(render: () => React.ReactElement, options?: OverlayOptions): Promise<T | undefined> {
    return this.open<T>('dialog', render, options);
  }

  showBottomSheet<T = unknown>(render: () => React.ReactElement, options?: OverlayOptions): Promise<T | undefined> {
    return this.open<T>('sheet', render, options);
  }

  get isOpen(): boolean {
    return this.stack.length > 0;
  }

  /** Close a given overlay (or the top one) with a result. */
  close(result?: unknown, id?: number): boolean {
    const entry = id === undefined ? this.stack[this.stack.length - 1] : this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.resolve(result);
    return true;
  }

  /** Back key or `Nav.back`: close the top overlay if it may be closed. */
  closeTop(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (result === undefined && !top.dismissible) return true; // swallowed: a forced dialog stays
    return this.close(result === undefined ? top.dismissResult : result, top.id);
  }

  /** Tap outside an overlay. */
  dismiss(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.dismissible) this.close(entry.dismissResult, id);
  }

  showLoader(text: string): void {
    this.loaderText = text;
  }

  hideLoader(): void {
    this.loaderText = null;
  }

  clear(): void {
    for (const e of this.stack) e.resolve(undefined);
    this.stack = [];
    this.snacks = [];
    this.loaderText = null;
  }
}

export const overlays = new Overlays();
