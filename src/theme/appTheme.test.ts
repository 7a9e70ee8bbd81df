import { TRVTypography, TextStyling as KitStyling } from 'tarvio-ui';
import { AppColors, AppSpacing, TextStyling, getAppTheme } from './appTheme';

describe('app theme', () => {
  test('a page without its own background shows the app primary', () => {
    const theme = getAppTheme();
    expect(theme.scaffoldBackgroundColor).toBe('#513097');
    expect(theme.navigation.colors.background).toBe('#513097');
  });

  test("the app's primary getter differs from the kit's", () => {
    expect(TextStyling.primary(TRVTypography.bold16).color).toBe('#513097');
    expect(KitStyling.primary(TRVTypography.bold16).color).toBe('#551FC1');
  });

  test('topRadiusxl rounds only the top corners', () => {
    expect(AppSpacing.topRadiusxl).toEqual({ borderTopLeftRadius: 40, borderTopRightRadius: 40 });
  });

  test('shade 50 of the primary swatch is its 900 at alpha 25', () => {
    expect(AppColors.primary[50]).toBe('#331E6119');
    expect(AppColors.primary[900]).toBe('#331E61');
  });

  test('toggleColor picks by the flag', () => {
    expect(TextStyling.toggleColor({ fontSize: 12 }, true, '#111111', '#222222')).toEqual({ fontSize: 12, color: '#111111' });
    expect(TextStyling.toggleColor({ fontSize: 12 }, false, '#111111', '#222222').color).toBe('#222222');
  });
});
