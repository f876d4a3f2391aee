// The request log: each request as a curl command, secrets masked.
import { stringifyJson } from '../utils/json_util';
import { type HttpRequest, MASK, maskBody } from './http_models';

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return Array.from(body.keys())
      .map((k) => `${k}=…`)
      .join('&');
  }
  try {
    return stringifyJson(body);
  } catch {
    return String(body);
  }
}

/** The request as a curl command; the token, passwords, codes and provider and push tokens are masked. */
export function renderCurl(request: HttpRequest<any>): string {
  const pieces = ['curl', `-X ${request.method.toUpperCase()}`, `"${request.url}"`];
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    const lower = name.toLowerCase();
    if (lower === 'content-length') continue;
    pieces.push(lower === 'authorization' ? `-H "${name}:Bearer ${MASK}"` : `-H "${name}:${String(value)}"`);
  }
  if (request.body !== undefined && request.body !== null && request.method.toUpperCase() !== 'GET') {
    pieces.push(`--data '${bodyText(maskBody(request.body))}'`);
  }
  return pieces.join(' \\\n  ');
}
