// The paths that travel without a session token, the sign-in paths whose reply carries one, the
// fixed failure texts and the client's time-outs.
import { encodeUriText } from '../utils/uri_text';
import { textForm } from './http_models';

/** Paths that send no session token and that a guest may call. */
export const NO_AUTH_PATHS: readonly string[] = Object.freeze([
  '/user/forgotPassword',
  '/user/verifyCode',
  '/user/login/email',
  '/user/login/phone',
  '/user/login/loginEmail',
  '/user/login/captcha',
  '/user/login/oauth/google',
  '/user/login/oauth/ios',
  '/user/login/sendEmailCaptcha',
  '/user/login/sendForgetCaptcha',
  '/user/login/retrieveLoginEmail',
  '/user/login/validateForgetCode',
  '/user/login/forgetPassword',
  '/user/switch/switchList',
  '/asset/vip/queryRightsConfig',
  '/user/languageConfig/all',
]);

/** Sign-in paths whose reply carries the new session token. */
export const TOKEN_PATHS: readonly string[] = Object.freeze([
  '/user/login/email',
  '/user/login/phone',
  '/user/login/loginEmail',
  '/user/login/oauth/google',
  '/user/login/oauth/ios',
]);

export const GUEST_MESSAGE = '用户未登录，无法调用需要认证的接口';
export const BAD_ENVELOPE_MESSAGE = '响应数据格式错误';
export const STREAM_FAILED_MESSAGE = '网络请求错误';
export const JSON_REQUEST_FAILED = 'JSON请求失败';
export const STREAM_REQUEST_FAILED = '流式请求失败';

/** The shared client's time-outs. fetch cannot tell connecting from sending, so both share the first phase. */
export const CLIENT_TIMEOUTS = Object.freeze({ connectMs: 30_000, sendMs: 90_000, receiveMs: 90_000 });

export function matchesAny(url: string, fragments: readonly string[]): boolean {
  return fragments.some((f) => url.includes(f));
}

export function isNoAuthPath(url: string): boolean {
  return matchesAny(url, NO_AUTH_PATHS);
}

/** A value placed in a URL path, encoded so it cannot add segments or a query. */
export function pathSegment(value: unknown): string {
  return encodeUriText(typeof value === 'string' ? value : textForm(value));
}
