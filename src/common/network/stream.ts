// Streamed replies: the "data:" line parser and callStream.
import { isJsonIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberToInteger, parseJson } from '../utils/json_util';
import { LoggerUtil } from '../utils/logger_util';
import { renderCurl } from './curl_log';
import { announceFailure, type CallOptions, fireApiError, refusedSession } from './envelope';
import { HttpException, StreamException } from './exceptions';
import { ApiResponse, type HttpRequest, HttpResponse, textForm } from './http_models';
import { recordRequest, requestHistoryCallback } from './request_history';
import { STREAM_FAILED_MESSAGE, STREAM_REQUEST_FAILED } from './request_paths';
import { formatHeaders, formatUrl } from './request_url';
import { openReply, stackOf } from './transport';

export type StreamDataCallback = (piece: string, whole: string) => void;

/**
 * Splits decoded text into lines and collects the "data:" pieces. Work per chunk is proportional to
 * the chunk: a line spread over many chunks is joined once, and the reply grows by appending.
 */
export class StreamReplyParser {
  static readonly NAME = 'StreamReplyParser';
  private pending = '';
  private raw: string[] | null = [];
  private _reply = '';
  private _sawData = false;

  constructor(private readonly onData?: StreamDataCallback) {}

  get reply(): string {
    return this._reply;
  }

  /** Everything received, while no "data:" line has been seen (the fallback needs it only then). */
  get rawText(): string {
    return this.raw ? this.raw.join('') : '';
  }

  push(chunk: string): void {
    if (chunk === '') return;
    this.raw?.push(chunk);
    let newline = chunk.indexOf('\n');
    if (newline < 0) {
      this.pending += chunk;
      return;
    }
    const first = this.pending + chunk.slice(0, newline);
    this.pending = '';
    this.line(first);
    let start = newline + 1;
    newline = chunk.indexOf('\n', start);
    while (newline >= 0) {
      this.line(chunk.slice(start, newline));
      start = newline + 1;
      newline = chunk.indexOf('\n', start);
    }
    this.pending = chunk.slice(start);
  }

  /** The stream ended: a last line without a line feed still counts, so no text is lost. */
  finish(): void {
    if (this.pending === '') return;
    const last = this.pending;
    this.pending = '';
    this.line(last);
  }

  /** Whether any "data:" line arrived; from then on the reply is the joined pieces, even when empty. */
  get sawData(): boolean {
    return this._sawData;
  }

  private line(raw: string): void {
    // CRLF-framed replies: the line feed split the pair, the carriage return is framing, not text.
    const text = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (!text.startsWith('data:')) return;
    this._sawData = true;
    this.raw = null;
    const piece = text.slice(5);
    if (piece.trim() === '[DONE]') return;
    this._reply += piece;
    this.onData?.(piece, this._reply);
  }
}

const HTML_START = /^(?:<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;

/** A web page where a stream was expected: a captive portal or a proxy's error page, never an answer. */
function isHtmlPage(text: string, contentType: string | null): boolean {
  return (contentType ?? '').toLowerCase().includes('text/html') || HTML_START.test(text);
}

/** The result of a reply without "data:" lines: a JSON envelope, or the text itself. */
function streamFallback(rawText: string, contentType: string | null, url: string): string {
  const text = rawText.trim();
  if (text === '') return '';
  if (isHtmlPage(text, contentType)) throw new HttpException('流式响应是网页，不是数据流');
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    LoggerUtil.warning(`[http] [HttpUtil] [callStream] Fallback 解析失败，返回原始文本: ${String(error)}`);
    return text;
  }
  if (!isJsonObject(json)) return '';
  const rawCode = json.code;
  if (rawCode === undefined || rawCode === null) return text;
  const message =
    json.message !== undefined && json.message !== null
      ? textForm(json.message)
      : json.data !== undefined && json.data !== null
        ? textForm(json.data)
        : '请求失败';
  if (!isJsonNumber(rawCode) || !isJsonIntegerLiteral(rawCode)) {
    throw new HttpException(`API异常 ${textForm(rawCode)}: ${message}`);
  }
  const code = Number(jsonNumberToInteger(rawCode));
  if (code === 200) return text;
  LoggerUtil.warning(`[http] [HttpUtil] [callStream] 业务错误: code=${code}, message=${message}`);
  const errorResponse = new ApiResponse({ code, message, data: json.data });
  try {
    announceFailure(errorResponse, url);
    LoggerUtil.info(`[http] [HttpUtil] [callStream] ApiErrorEvent已发布: errorResponse=${errorResponse}`);
  } catch (error) {
    LoggerUtil.error('[http] [HttpUtil] [callStream] 发布ApiErrorEvent失败', { error });
  }
  throw new HttpException(`API异常 ${code}: ${message}`);
}

/** How much of one read is decoded in one task. */
export const READ_SLICE_BYTES = 64 * 1024;

/**
 * How much text parsed in the stream's last task makes the reply be handed over a task later: the
 * caller's handling of the whole reply (its last write, a render) then gets a task of its own.
 */
const HAND_OVER_AFTER = 16 * 1024;

/** Resolves in a later task, after what the page has waiting (input, a frame). */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Sends a request whose reply is streamed text and hands each "data:" piece to `onData` as it arrives.
 * Resolves with the whole reply; raises `StreamException` (after an `ApiErrorEvent` with code -2) on
 * every failure.
 */
export async function callStream(
  onData: StreamDataCallback,
  request: HttpRequest<string>,
  options: CallOptions = {},
): Promise<HttpResponse<string>> {
  const startTime = new Date();
  let sent = request;
  let curl = '';
  let response: HttpResponse<string>;
  try {
    // A malformed base address fails here, as a failed stream rather than a bare TypeError.
    sent = request.copyWith<string>({
      url: formatUrl(request.url, request.params),
      headers: await formatHeaders(request.url, request.headers),
    });
    // Built only for a reader: the log when it is on, the developer history while it listens.
    curl = LoggerUtil.isEnabled || requestHistoryCallback ? renderCurl(sent) : '';
    LoggerUtil.info(`[http] [HttpUtil] [callStream] Curl Command:\n${curl}`);
    const { response: reply, watchdog } = await openReply(sent, options.cancelToken);
    const parser = new StreamReplyParser(onData);
    const reader = reply.body?.getReader();
    let finished = false;
    // Characters read and handed over since the stream last gave the page a task boundary (reads
    // that come at once resolve in the same task, so they add up): a line that grew over many reads
    // is handed over whole by the read that ends it.
    let parsedInTask = 0;
    const parse = (text: string, end = false) => {
      const before = parser.reply.length;
      if (end) parser.finish();
      else parser.push(text);
      parsedInTask += text.length + parser.reply.length - before;
    };
    try {
      if (reader) {
        // fatal: malformed UTF-8 fails the stream; stream: a character split across chunks waits for its rest.
        const decoder = new TextDecoder('utf-8', { fatal: true });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watchdog.touch();
          // A large read (a long reply that came at once) is decoded and parsed a slice a task, so
          // no one task holds the page for all of it.
          for (let at = 0; at < value.byteLength; at += READ_SLICE_BYTES) {
            if (at > 0) {
              await nextTask();
              parsedInTask = 0;
            }
            // Cancelled meanwhile: the next read fails as a cancelled stream, and no piece follows.
            if (options.cancelToken?.isCancelled) break;
            parse(decoder.decode(value.subarray(at, at + READ_SLICE_BYTES), { stream: true }));
          }
        }
        finished = true;
        parse(decoder.decode());
      }
      parse('', true);
    } catch (error) {
      throw watchdog.explain(error);
    } finally {
      watchdog.end();
      if (reader && !finished) reader.cancel().catch(() => {});
    }
    const result = parser.sawData
      ? parser.reply
      : streamFallback(parser.rawText, reply.headers.get('content-type'), request.url);
    // The end of a long read is parsed and its pieces handed over in one task; the whole reply goes
    // to the caller in the next, so the two costs never add up in one task.
    if (parsedInTask >= HAND_OVER_AFTER) await nextTask();
    response = new HttpResponse(reply.status || 0, result);
  } catch (error) {
    const exception = new StreamException(STREAM_REQUEST_FAILED, error, stackOf(error));
    fireApiError(refusedSession(error, request) ?? new ApiResponse({ code: -2, message: STREAM_FAILED_MESSAGE }));
    recordRequest(sent, curl, startTime, undefined, exception);
    throw exception;
  }
  recordRequest(sent, curl, startTime, response);
  return response;
}
