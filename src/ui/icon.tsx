import type { CSSProperties } from 'react';
import styles from './icon.module.css';

/** The glyph sizes in use, in design units; each has its class. */
export type IconSize = 30 | 32 | 36 | 40 | 44 | 48 | 52 | 56 | 60 | 64 | 112 | 120 | 144 | 160;

interface IconProps {
  /** Path data from a `*.svg?icon` import. */
  d: string;
  size?: IconSize;
  /** Flip horizontally in right-to-left layouts. */
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbols glyph drawn in currentColor; decorative unless its control names it. */
export function Icon({ d, size = 48, mirrored, className, style }: IconProps) {
  const cls = `${styles.icon} ${styles['s' + size]}${className ? ' ' + className : ''}`;
  return (
    <svg
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
      className={cls}
      style={style}
      data-mirrored={mirrored ? '' : undefined}
    >
      <path d={d} />
    </svg>
  );
}
