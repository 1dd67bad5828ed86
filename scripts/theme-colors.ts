import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';

export const SEED = '#6B8FA3';

/** Colours fixed on top of the generated scheme. */
const FIXED = {
  light: { 'page-bg': '#F7F5F2' },
  dark: { 'page-bg': '#1A1D21' },
} as const;

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Every role of the scheme, read off the static members of MaterialDynamicColors. */
function roles(): [string, DynamicColor][] {
  const table = MaterialDynamicColors as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(MaterialDynamicColors)
    .filter((k) => !k.endsWith('PaletteKeyColor'))
    .map((k) => [k, table[k]] as [string, unknown])
    .filter((e): e is [string, DynamicColor] => typeof (e[1] as DynamicColor | null)?.getArgb === 'function');
}

const schemeOf = (dark: boolean) => new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), dark, 0);

/** Role name → hex colour for one brightness of the seed scheme. */
export function schemeColors(dark: boolean): Record<string, string> {
  const scheme = schemeOf(dark);
  const out: Record<string, string> = {};
  for (const [name, color] of roles()) out[kebab(name)] = hexFromArgb(color.getArgb(scheme));
  Object.assign(out, dark ? FIXED.dark : FIXED.light);
  return out;
}

/** `a` laid over `b` at the opacity `t`, as one opaque colour. */
function mix(a: string, b: string, t: number): string {
  const [x, y] = [argbFromHex(a), argbFromHex(b)];
  const channel = (shift: number) => Math.round(((x >> shift) & 255) * t + ((y >> shift) & 255) * (1 - t));
  return '#' + [16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('');
}

/** Share of the text colour in the calculator's secondary lines: dimmer than the main line, still 4.5:1 on the page. */
const DIM_TEXT = 0.65;

/**
 * The calculator's key faces and secondary text. In the dark theme the high
 * surface tones lie too close to the digit keys' to mark the operators, so
 * those keys take a tone of the secondary palette instead.
 */
export function calculatorColors(dark: boolean): Record<string, string> {
  const c = schemeColors(dark);
  const secondary = schemeOf(dark).secondaryPalette;
  return {
    key: dark ? c['surface-container-high'] : c['surface-container-lowest'],
    'on-key': c['on-surface'],
    'key-accent': dark ? hexFromArgb(secondary.tone(35)) : c['inverse-surface'],
    'on-key-accent': dark ? hexFromArgb(secondary.tone(90)) : c['inverse-on-surface'],
    'key-equals': c.primary,
    'on-key-equals': c['on-primary'],
    'dim-text': mix(c['on-surface'], c['page-bg'], DIM_TEXT),
  };
}

function block(selector: string, colors: Record<string, string>, calculator: Record<string, string>): string {
  const lines = [
    ...Object.entries(colors).map(([k, v]) => `  --md-${k}: ${v};`),
    ...Object.entries(calculator).map(([k, v]) => `  --calc-${k}: ${v};`),
  ];
  return `${selector} {\n${lines.join('\n')}\n}\n`;
}

export function themeCss(): string {
  return (
    block(':root', schemeColors(false), calculatorColors(false)) +
    block(':root[data-theme="dark"]', schemeColors(true), calculatorColors(true)) +
    ':root { color-scheme: light; }\n:root[data-theme="dark"] { color-scheme: dark; }\n'
  );
}
