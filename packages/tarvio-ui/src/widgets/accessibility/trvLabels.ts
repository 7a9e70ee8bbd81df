/** The screen-reader names the kit gives its own controls. */
export type TRVLabelName = 'back' | 'close' | 'loading' | 'showPassword' | 'hidePassword' | 'remove';

// Until the app hands in its translations.
const english: Readonly<Record<TRVLabelName, string>> = {
  back: 'Back',
  close: 'Close',
  loading: 'Loading',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  remove: 'remove',
};

let lookup: (name: TRVLabelName) => string = (name) => english[name];

/** The app sets this once at start, so that labels follow its language. */
export function setTRVLabels(labels: (name: TRVLabelName) => string): void {
  lookup = labels;
}

export function trvLabel(name: TRVLabelName): string {
  return lookup(name);
}

/**
 * Spread on a text used as a picture (an arrow, a chevron): screen readers skip
 * it, and the control around it is announced by its own label.
 */
export const decorativeGlyph = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
