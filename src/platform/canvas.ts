/** A 2D context on screen or off it. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A path from SVG path data, for drawing glyphs on a canvas. */
export function svgPath(d: string): Path2D {
  return new Path2D(d);
}
