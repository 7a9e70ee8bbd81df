import React from 'react';

/** What the kit needs of the app's navigation; the app sets it once at start. */
export interface TRVNavigator {
  canGoBack(): boolean;
  back(): void;
}

let current: TRVNavigator = { canGoBack: () => false, back: () => {} };

export function setTRVNavigator(navigator: TRVNavigator): void {
  current = navigator;
}

export function trvNavigator(): TRVNavigator {
  return current;
}

/** The pop-up (dialog or bottom sheet) a widget sits in, given by whoever opened it. */
export interface TRVPopup {
  close(result?: unknown): void;
}

export const TRVPopupContext = React.createContext<TRVPopup | null>(null);
