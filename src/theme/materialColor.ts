import { swatch, type Swatch } from 'tarvio-ui/theme/color';

// The app's older swatches. Its primary has values of its own; its neutral,
// warning and positive swatches have the UI kit's values, so the kit's
// builders serve (warning and positive are only ever read by shade).
export {
  getNeutralColor,
  getPositiveColor,
  getWarningColor,
  type NeutralSwatch as AppNeutralSwatch,
  type PositiveSwatch as AppStatusSwatch,
} from 'tarvio-ui/theme/TRVColors';

export type AppPrimarySwatch = Swatch<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900>;

export function getPrimaryMaterialColor(): AppPrimarySwatch {
  return swatch(0xff513097, {
    50: 0x19331e61, 100: 0xfff1eef7, 200: 0xffded7ec, 300: 0xffbfb2d8, 400: 0xff9a87c0,
    500: 0xff664a9e, 600: 0xff553d85, 700: 0xff43306d, 800: 0xff322354, 900: 0xff331e61,
  });
}
