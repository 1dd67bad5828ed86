import type { CSSProperties } from 'react';

interface IconProps {
  /** Path data from a `*.svg?icon` import. */
  d: string;
  /** Size in design units. */
  size?: number;
  /** Flip horizontally in right-to-left layouts. */
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A Material Symbols glyph drawn in currentColor; decorative unless its control names it. */
export function Icon({ d, size = 48, mirrored, className, style }: IconProps) {
  const px = `calc(${size} * var(--u))`;
  return (
    <svg
      viewBox="0 -960 960 960"
      width={px}
      height={px}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ width: px, height: px, flex: 'none', fill: 'currentColor', ...style }}
      data-mirrored={mirrored ? '' : undefined}
    >
      <path d={d} />
    </svg>
  );
}
