export interface Hsl {
  readonly hue: number;
  /** Percent. */
  readonly saturation: number;
  /** Percent. */
  readonly lightness: number;
}

export type Rgb = readonly [number, number, number];

export const ACCENT: Rgb = [0xe7, 0xe6, 0x2b];
export const WHITE: Rgb = [0xff, 0xff, 0xff];

/** The two ends of a picture's diagonal gradient, so the same seed always gets the same picture. */
export function gradientEnds(seed: number): [Hsl, Hsl] {
  const hue = (seed * 137) % 360;
  return [
    { hue, saturation: 65, lightness: 38 },
    { hue: (hue + 50) % 360, saturation: 70, lightness: 12 },
  ];
}

export function hslCss({ hue, saturation, lightness }: Hsl): string {
  return `hsl(${hue},${saturation}%,${lightness}%)`;
}

/** The CSS conversion, to 8-bit channels. */
export function hslToRgb({ hue, saturation, lightness }: Hsl): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255);
  };
  return [channel(0), channel(8), channel(4)];
}
