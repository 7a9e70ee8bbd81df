import type { ViewStyle } from 'react-native';

/** Corner radii the screens use for their own cards, tiles and boxes. */
export const TRVSpacing = Object.freeze({
  allRadius: Object.freeze({ borderRadius: 8 }) as ViewStyle,
  allRadiusLarge: Object.freeze({ borderRadius: 16 }) as ViewStyle,
});
