import { TRVColors, TRVTypography, TextStyling, argb } from 'tarvio-ui';

describe('kit tokens', () => {
  test('neutral stands for white and orange for its darkest shade', () => {
    expect(TRVColors.neutral.color).toBe('#FFFFFF');
    expect(TRVColors.neutral[500]).toBe('#817E8C');
    expect(TRVColors.orange.color).toBe('#773A23');
    expect(TRVColors.orange[500]).toBe('#F37A41');
  });

  test('purple50 and primary recolour alike', () => {
    expect(TextStyling.purple50(TRVTypography.bold16).color).toBe(TextStyling.primary(TRVTypography.bold16).color);
    expect(TextStyling.primary({}).color).toBe('#551FC1');
  });

  test.each(Object.keys(TextStyling) as (keyof typeof TextStyling)[])('%s keeps size, weight and line height', (getter) => {
    const copy = TextStyling[getter](TRVTypography.light14);
    expect(copy).toMatchObject({ fontSize: 14, fontWeight: '300', lineHeight: 16 });
  });

  test.each([
    [0xff551fc1, '#551FC1'],
    [0x19331e61, '#331E6119'],
    [0x00000000, '#00000000'],
  ])('argb(%s) is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });
});
