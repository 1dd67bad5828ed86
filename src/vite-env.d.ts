/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_USER_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_PERSONAL_INFO_LIST_URL?: string;
  readonly VITE_THIRD_PARTY_SHARING_URL?: string;
  readonly VITE_SERVICE_BASE_URL?: string;
}

declare module '*.svg?icon' {
  /** SVG path data of a 960-unit Material Symbols glyph (viewBox 0 -960 960 960). */
  const d: string;
  export default d;
}

declare module 'virtual:theme.css';

declare module 'virtual:tool-glyphs' {
  /** The <symbol>s of the glyphs that index.html leaves out. */
  const symbols: string;
  export default symbols;
}

declare module 'virtual:tool-pinyin' {
  /** One toneless lower-case syllable per character of each tool name, by name. */
  const table: Readonly<Record<string, readonly string[]>>;
  export default table;
}
