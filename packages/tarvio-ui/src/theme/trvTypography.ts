import type { TextStyle } from 'react-native';
import { TRVColors, TRVFixedColors } from './TRVColors';

type Weight = '300' | '400' | '500' | '900';

function style(fontSize: number, fontWeight: Weight, lineHeightFactor?: number): TextStyle {
  return Object.freeze({
    fontSize,
    fontWeight,
    ...(lineHeightFactor === undefined ? {} : { lineHeight: Math.round(fontSize * lineHeightFactor) }),
  });
}

/**
 * The kit's type scale (no colours; a `TextStyling` getter or the widget gives one).
 * 900 serves as bold, 500 as medium, 400 as regular, 300 as light.
 */
export const TRVTypography = Object.freeze({
  medium36: style(36, '500', 44 / 36),
  bold28: style(28, '900', 36 / 28),
  bold20: style(20, '900', 1.4),
  medium20: style(20, '500', 1.4),
  medium18: style(18, '500', 24 / 18),
  regular18: style(18, '400', 24 / 18),
  bold16: style(16, '900', 1.25),
  medium16: style(16, '500', 1.25),
  regular16: style(16, '400', 1.25),
  bold14: style(14, '900', 20 / 14),
  medium14: style(14, '500', 16 / 14),
  light14: style(14, '300', 16 / 14),
  bold12: style(12, '900', 1),
  medium12: style(12, '500', 1),
  light12: style(12, '300', 1),
  bold10: style(10, '900', 1.4),
  medium10: style(10, '500', 1.2),
  light10: style(10, '300', 1.2),
});

export type TRVTextStyleName = keyof typeof TRVTypography;

function recolour(color: string) {
  return (base: TextStyle): TextStyle => ({ ...base, color });
}

/** The kit's recolouring getters: a copy of the style with only its colour replaced. */
export const TextStyling = Object.freeze({
  primary: recolour(TRVColors.primary.color),
  purple50: recolour(TRVColors.primary[500]),
  orange80: recolour(TRVColors.orange[800]),
  neutral40: recolour(TRVColors.neutral[400]),
  neutral50: recolour(TRVColors.neutral[500]),
  neutral60: recolour(TRVColors.neutral[600]),
  neutral70: recolour(TRVColors.neutral[700]),
  neutral80: recolour(TRVColors.neutral[800]),
  red70: recolour(TRVColors.negative[700]),
  green: recolour(TRVFixedColors.green),
  black: recolour(TRVFixedColors.black),
});
