// Colour science for tests of the app's colours: CIELAB (D65), the CIE76 colour difference, and
// the colour vision deficiencies of Machado, Oliveira and Fernandes (2009) at full severity,
// whose matrices act on linear RGB.

export type Vision = 'normal' | 'protanopia' | 'deuteranopia' | 'tritanopia';

export const VISIONS: readonly Vision[] = ['normal', 'protanopia', 'deuteranopia', 'tritanopia'];

type Matrix = readonly [
  readonly [number, number, number],
  readonly [number, number, number],
  readonly [number, number, number],
];

// Machado et al. 2009, severity 1.0.
const DEFICIENCIES: Readonly<Record<Exclude<Vision, 'normal'>, Matrix>> = {
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

type Triple = readonly [number, number, number];

function linearRgb(hex: string): Triple {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new RangeError(`Not an opaque #RRGGBB colour: ${hex}`);
  const n = Number.parseInt(match[1], 16);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return [channel((n >> 16) & 0xff), channel((n >> 8) & 0xff), channel(n & 0xff)];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function simulate(rgb: Triple, vision: Vision): Triple {
  if (vision === 'normal') return rgb;
  const m = DEFICIENCIES[vision];
  const row = (r: readonly [number, number, number]) =>
    clamp01(r[0] * rgb[0] + r[1] * rgb[1] + r[2] * rgb[2]);
  return [row(m[0]), row(m[1]), row(m[2])];
}

/** CIELAB L*, a*, b* (D65 white) of an sRGB colour as seen with `vision`. */
export function lab(hex: string, vision: Vision = 'normal'): Triple {
  const [r, g, b] = simulate(linearRgb(hex), vision);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** The CIE76 difference (ΔE*ab) of two colours as seen with `vision`. */
export function deltaE76(a: string, b: string, vision: Vision = 'normal'): number {
  const [p, q] = [lab(a, vision), lab(b, vision)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}
