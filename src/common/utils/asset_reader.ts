/** Reads a packaged text asset ("assets/json/…") from the app's own origin. */
export type AssetReader = (path: string) => Promise<string>;

/** The packaged asset as text; throws when it is missing or unreadable. */
export const readAssetText: AssetReader = async (path) => {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`asset ${path} could not be loaded (HTTP ${response.status})`);
  const text = await response.text();
  // Dev servers answer a missing file with the app's own page (status 200): that is no asset.
  if (text.trimStart().startsWith('<')) throw new Error(`asset ${path} could not be loaded (got a web page)`);
  return text;
};
