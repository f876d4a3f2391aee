/**
 * Placeholder pictures for the prototype dialogs, drawn here as SVG data addresses: a plain box of
 * the given colours with its size written in it. No outside image server is asked.
 */
export function placeholderImageUrl(width: number, height: number, background: string, foreground: string): string {
  const font = Math.max(6, Math.round(Math.min(width, height) / 5));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#${background}"/>` +
    `<text x="50%" y="50%" fill="#${foreground}" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${width}×${height}</text>` +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
