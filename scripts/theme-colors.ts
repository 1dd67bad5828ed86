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

/** Role name → hex colour for one brightness of the seed scheme. */
export function schemeColors(dark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), dark, 0);
  const out: Record<string, string> = {};
  for (const [name, color] of roles()) out[kebab(name)] = hexFromArgb(color.getArgb(scheme));
  Object.assign(out, dark ? FIXED.dark : FIXED.light);
  return out;
}

function block(selector: string, colors: Record<string, string>): string {
  const lines = Object.entries(colors).map(([k, v]) => `  --md-${k}: ${v};`);
  return `${selector} {\n${lines.join('\n')}\n}\n`;
}

export function themeCss(): string {
  return (
    block(':root', schemeColors(false)) +
    block(':root[data-theme="dark"]', schemeColors(true)) +
    ':root { color-scheme: light; }\n:root[data-theme="dark"] { color-scheme: dark; }\n'
  );
}
