import type { TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { argb } from 'tarvio-ui/theme/color';
import { getNeutralColor, getPositiveColor, getPrimaryMaterialColor, getWarningColor } from './materialColor';

/** A box shadow as React Native draws it on every platform. */
function boxShadow(color: number, x: number, y: number, blur: number, spread: number): ViewStyle {
  return Object.freeze({ boxShadow: `${x}px ${y}px ${blur}px ${spread}px ${argb(color)}` });
}

/** The app's older colour registry. */
export const AppColors = Object.freeze({
  primary: getPrimaryMaterialColor(),
  neutral: getNeutralColor(),
  warning: getWarningColor(),
  positive: getPositiveColor(),
  primaryDark: argb(0xff472a8f),
  otpBackground: argb(0xffd0c3e4),
  borderGrey: argb(0xffe3e3e3),
  textGrey: argb(0xff8b8b8b),
  lightGrey: argb(0xff646464),
  /** The app theme's secondary colour. */
  secondary: argb(0xffff793a),
  shadow: boxShadow(0xffeeeeee, 0, 5, 5, 5),
  bottomShadow: boxShadow(0x1f000000, 0, 1, 2, 3),
});

/** The app's older corner radii. */
export const AppSpacing = Object.freeze({
  allRadiusSmall: Object.freeze({ borderRadius: 8 }) as ViewStyle,
  allRadius: Object.freeze({ borderRadius: 16 }) as ViewStyle,
  allRadiusxl: Object.freeze({ borderRadius: 40 }) as ViewStyle,
  topRadiusxl: Object.freeze({ borderTopLeftRadius: 40, borderTopRightRadius: 40 }) as ViewStyle,
});

export const CTextStyles = Object.freeze({
  bold14: Object.freeze({ fontSize: 14, fontWeight: '700', color: AppColors.neutral[800] }) as TextStyle,
  bold16: Object.freeze({ fontSize: 16, fontWeight: '700', color: AppColors.neutral[800] }) as TextStyle,
});

function recolour(color: string) {
  return (base: TextStyle): TextStyle => ({ ...base, color });
}

/** The app's recolouring getters (the UI kit has its own set with other members). */
export const TextStyling = Object.freeze({
  dark: recolour('#000000'),
  light: recolour('#FFFFFF'),
  primary: recolour(AppColors.primary.color),
  secondary: recolour(AppColors.secondary),
  green: recolour(argb(0xff62dde1)),
  neutral60: recolour(AppColors.neutral[600]),
  neutral70: recolour(AppColors.neutral[700]),
  neutral80: recolour(AppColors.neutral[800]),
  toggleColor: (base: TextStyle, flag: boolean, first: string, second: string): TextStyle => ({
    ...base,
    color: flag ? first : second,
  }),
});

export interface AppTheme {
  visualDensity: 'adaptivePlatformDensity';
  primarySwatch: ReturnType<typeof getPrimaryMaterialColor>;
  /** Pages that set no background show this. */
  scaffoldBackgroundColor: string;
  /** Applies only where the font is bundled; until then the platform font stands in. */
  fontFamily: string;
  button: { color: string; borderRadius: number };
  appBar: { elevation: number; iconColor: string };
  /** The default body style. */
  bodyText: TextStyle;
  divider: { color: string; thickness: number };
  /** The same settings for the navigator (page background, text, borders). */
  navigation: Theme;
}

/** The theme the app object carries. */
export function getAppTheme(): AppTheme {
  const primarySwatch = getPrimaryMaterialColor();
  const background = primarySwatch.color;
  const bodyText: TextStyle = { fontSize: 14, fontWeight: '400', color: AppColors.neutral[700] };
  return {
    visualDensity: 'adaptivePlatformDensity',
    primarySwatch,
    scaffoldBackgroundColor: background,
    fontFamily: 'CircularXXTT',
    button: { color: AppColors.secondary, borderRadius: 20 },
    appBar: { elevation: 0, iconColor: AppColors.neutral[800] },
    bodyText,
    divider: { color: AppColors.neutral[200], thickness: 1 },
    navigation: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: primarySwatch.color,
        background,
        text: AppColors.neutral[700],
        border: AppColors.neutral[200],
      },
    },
  };
}
