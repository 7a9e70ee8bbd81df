import { argb, swatch, type Swatch } from './color';

export type PrimarySwatch = Swatch<100 | 200 | 300 | 400 | 500 | 600 | 700 | 800>;
export type NegativeSwatch = Swatch<100 | 500 | 700 | 900>;
export type NeutralSwatch = Swatch<100 | 200 | 400 | 500 | 600 | 700 | 800>;
export type PositiveSwatch = Swatch<100 | 500 | 700 | 900>;
export type WarningSwatch = Swatch<100 | 500 | 700 | 900>;
export type OrangeSwatch = Swatch<100 | 200 | 300 | 400 | 500 | 600 | 700 | 800>;

export function getPrimaryMaterialColor(): PrimarySwatch {
  return swatch(0xff551fc1, {
    100: 0xffeee9f9, 200: 0xffd5c7f0, 300: 0xffaa8fe0, 400: 0xff7447cc,
    500: 0xff551fc1, 600: 0xff44199a, 700: 0xff2a1060, 800: 0xff19093a,
  });
}

export function getNegativeColor(): NegativeSwatch {
  return swatch(0xffd0375c, { 100: 0xfffae7ec, 500: 0xffd0375c, 700: 0xff9a2847, 900: 0xff64132c });
}

/** Its own colour is white, not the 500 shade: the skeleton box relies on that. */
export function getNeutralColor(): NeutralSwatch {
  return swatch(0xffffffff, {
    100: 0xfff2f2f3, 200: 0xffe5e4e7, 400: 0xffbebcc4, 500: 0xff817e8c,
    600: 0xff5d586c, 700: 0xff3e3851, 800: 0xff221a39,
  });
}

export function getPositiveColor(): PositiveSwatch {
  return swatch(0xff46ca6b, { 100: 0xffe4f8e9, 500: 0xff46ca6b, 700: 0xff318a4e, 900: 0xff1d5d35 });
}

/** Its own colour is the darkest shade, 0xFF773A23. */
export function getMaterialOrangeColor(): OrangeSwatch {
  return swatch(0xff773a23, {
    100: 0xfffef4f0, 200: 0xfffde4d9, 300: 0xfffacab3, 400: 0xfff7a983,
    500: 0xfff37a41, 600: 0xffda6f40, 700: 0xffa04f2d, 800: 0xff773a23,
  });
}

export function getWarningColor(): WarningSwatch {
  return swatch(0xffefb443, { 100: 0xfffdf1da, 500: 0xffefb443, 700: 0xffb18333, 900: 0xff68491a });
}

/** The UI kit's colour registry. */
export const TRVColors = Object.freeze({
  primary: getPrimaryMaterialColor(),
  negative: getNegativeColor(),
  neutral: getNeutralColor(),
  positive: getPositiveColor(),
  warning: getWarningColor(),
  orange: getMaterialOrangeColor(),
});

/** Fixed colours the kit and the shared widgets use beside the swatches. */
export const TRVFixedColors = Object.freeze({
  /** Filled primary buttons, outline buttons, links, toggles. */
  accentOrange: argb(0xffff793a),
  green: argb(0xff62dde1),
  unselectedTab: argb(0xff8b8b8b),
  shadow: argb(0xffeeeeee),
  /** Fill of the older filled fields. */
  filledField: argb(0xff653ca6),
  /** Labels and icons on that fill. */
  filledFieldLabel: argb(0xffb19ed3),
  lightPage: argb(0xfff7f7f7),
  white: '#FFFFFF',
  black: '#000000',
});
