// The request URL and the fixed headers.
import { DotEnv } from '../utils/dot_env';
import { BuildSettings } from '../values/build_settings';
import { configUtil } from './config_util';
import { textForm } from './http_models';
import { readPackageInfo } from './package_info';
import { isNoAuthPath } from './request_paths';

function appOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return '';
}

function configuredApiBase(): string {
  return DotEnv.get('API_BASE_URL')?.trim() ?? BuildSettings.testServerApiBaseUrl;
}

/** The server's base address: the test server when the setting is absent, the app's own origin when it is empty. */
export function getApiBaseUrl(): string {
  return configuredApiBase() || appOrigin();
}

const ABSOLUTE = /^https?:\/\//;
const SCHEME_RELATIVE = /^\/\//;

/** The protocol a "//host/…" address takes: the page's, or https off the web. */
function pageProtocol(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.protocol;
  return 'https:';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether `url` (a path or a full URL, as the pipeline is given it) goes to the app's own server:
 * a relative path always does; a full or "//host" address only on the server's origin (scheme, host
 * and port). Only these carry the session, and only their 401/403 ends it.
 */
export function isOwnServerUrl(url: string): boolean {
  if (!ABSOLUTE.test(url) && !SCHEME_RELATIVE.test(url)) return true;
  const target = originOf(SCHEME_RELATIVE.test(url) ? pageProtocol() + url : url);
  const own = originOf(getApiBaseUrl());
  return target !== null && own !== null && target === own;
}

function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return textForm(value);
}

/** The full URL of a path (or full URL) with the query parameters merged in. */
export function formatUrl(url: string, params?: Readonly<Record<string, unknown>> | null): string {
  // "//host/…" names another host, as it does in a page; it is not a path on our server.
  let full = SCHEME_RELATIVE.test(url) ? pageProtocol() + url : url;
  if (!ABSOLUTE.test(full)) {
    const configured = configuredApiBase();
    full = (configured || appOrigin()) + url;
    // A server on the developer's local network runs without the service prefix. The app's own
    // origin is not that server: its dev server forwards "/ai-kelvor" as it stands.
    if (configured && full.startsWith('http://192.168')) full = full.split('/ai-kelvor').join('');
  }
  if (!params || Object.keys(params).length === 0) return full;
  const relative = !ABSOLUTE.test(full);
  const parsed = new URL(full, relative ? 'http://relative.invalid' : undefined);
  for (const [key, value] of Object.entries(params)) parsed.searchParams.set(key, paramText(value));
  return relative ? `${parsed.pathname}${parsed.search}${parsed.hash}` : parsed.toString();
}

/** The seven fixed headers, the session token where the path needs one (own server only), then the caller's headers. */
export async function formatHeaders(
  url: string,
  extra?: Readonly<Record<string, unknown>> | null,
): Promise<Record<string, string>> {
  const info = await readPackageInfo();
  const entries: [string, string][] = [
    ['X-Device', 'ANDROID'],
    ['X-Time-Zone', 'Asia/Shanghai'],
    ['X-Version-App', info.build],
    ['X-Version-H5', '3420'],
    ['X-Version-Name', info.version],
    ['Content-Type', 'application/json'],
    ['X-Request-Id', configUtil.newRequestId()],
  ];
  const token = configUtil.getToken();
  if (!isNoAuthPath(url) && token !== '' && isOwnServerUrl(url)) entries.push(['Authorization', `Bearer ${token}`]);
  for (const [name, value] of Object.entries(extra ?? {})) {
    // Header names are case-insensitive on the wire: a caller's header replaces ours in place.
    const at = entries.findIndex(([existing]) => existing.toLowerCase() === name.toLowerCase());
    const text = value === null || value === undefined ? '' : String(value);
    if (at >= 0) entries[at] = [name, text];
    else entries.push([name, text]);
  }
  return Object.fromEntries(entries);
}
