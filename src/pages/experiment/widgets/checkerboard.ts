/** 0xAARRGGBB → CSS colour. */
function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/**
 * A checkerboard behind transparent media as CSS background properties: a conic gradient tiled in
 * 2 × 2 squares, the top-left one `color1`.
 */
export function checkerboardBackground(
  squareSize: number,
  color1 = 0xffcccccc,
  color2 = 0xffffffff,
): { backgroundImage: string; backgroundSize: string; backgroundPosition: string } {
  const a = css(color1);
  const b = css(color2);
  // From 12 o'clock clockwise: top-right, bottom-right, bottom-left, top-left.
  return {
    backgroundImage: `conic-gradient(${b} 0 25%, ${a} 0 50%, ${b} 0 75%, ${a} 0)`,
    backgroundSize: `${squareSize * 2}px ${squareSize * 2}px`,
    backgroundPosition: '0 0',
  };
}
