/** 0xAARRGGBB to a colour text React Native reads ("#RRGGBB" or "#RRGGBBAA"). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * A colour of its own plus a table of shades. Only the listed shades exist,
 * so reading a shade the swatch lacks does not compile.
 */
export type Swatch<Shade extends number> = { readonly color: string } & { readonly [S in Shade]: string };

export function swatch<Shade extends number>(own: number, shades: Record<Shade, number>): Swatch<Shade> {
  const table = {} as Record<Shade, string>;
  for (const key of Object.keys(shades)) table[Number(key) as Shade] = argb(shades[Number(key) as Shade]);
  return Object.freeze({ color: argb(own), ...table }) as Swatch<Shade>;
}
