import type { StandIn } from '../context';
import { fail } from '../envelope';
import { type StandInRequest, sendJson, sendStream } from '../http';

/**
 * The streamed AI replies: "data:" lines written one piece at a time, ending with "[DONE]". A test
 * can script the next replies (pieces, pacing, a cut mid-stream, or a plain JSON envelope instead).
 */

interface StreamScript {
  /** Texts of the "data:" lines (or raw chunks with `raw`). */
  pieces?: string[];
  /** Milliseconds between pieces. */
  paceMs?: number;
  /** Break the connection after this many pieces. */
  cutAfter?: number;
  /** Write the pieces as they are, without "data:" framing or the end mark. */
  raw?: boolean;
  /** Answer with this JSON envelope instead of a stream. */
  envelope?: { code: number; message?: string; data?: unknown };
  /** How many calls the script applies to (1 when absent). */
  times?: number;
}

const STREAM_PATHS = [
  '/ai-kelvor/chat/memory/memoryDialog',
  '/ai-kelvor/chat/memory/memoryDialogSummary',
  '/ai-kelvor/chat/tarotCards/tarotChat',
  '/ai-kelvor/chat/chat/dialog',
  '/ai-kelvor/chat/chat/reportConsult',
  '/ai-kelvor/chat/chat/reportComposite',
  '/ai-kelvor/chat/chat/findScheduleFortune',
  '/ai-kelvor/chat/schedule/addScheduleRecord',
];

const DEFAULT_PACE_MS = 40;

function defaultPieces(req: StandInRequest): string[] {
  const b = (req.body ?? {}) as Record<string, unknown>;
  const asked =
    typeof b.content === 'string' && b.content !== '' ? b.content : typeof b.record === 'string' ? b.record : '';
  const reply = asked ? `喵～你说的是「${asked}」。我记住啦，今天也要开心哦！` : '喵～今天的星星很亮，适合慢慢来。';
  // A few characters per piece, as a model would send them.
  const pieces: string[] = [];
  for (let i = 0; i < reply.length; i += 3) pieces.push(reply.slice(i, i + 3));
  return pieces;
}

export function register(standIn: StandIn): void {
  const scripts: StreamScript[] = [];
  standIn.onReset(() => {
    scripts.length = 0;
  });

  for (const path of STREAM_PATHS) {
    standIn.router.post(path, async (req, res) => {
      if (!standIn.userIdForToken(req.token)) return sendJson(res, 200, fail(401, '登录已过期，请重新登录'));
      const script = scripts[0];
      if (script) {
        script.times = (script.times ?? 1) - 1;
        if (script.times <= 0) scripts.shift();
      }
      if (script?.envelope) {
        const { code, message = '', data = null } = script.envelope;
        return sendJson(res, 200, { code, message, data });
      }
      const pieces = script?.pieces ?? defaultPieces(req);
      const chunks = script?.raw ? pieces : [...pieces.map((p) => `data:${p}\n`), 'data:[DONE]\n'];
      await sendStream(res, chunks, { paceMs: script?.paceMs ?? DEFAULT_PACE_MS, cutAfter: script?.cutAfter });
    });
  }

  standIn.testRouter.post('/stream', (req) => {
    const script = (req.body ?? {}) as StreamScript;
    scripts.push(script);
    return { ok: true, queued: scripts.length };
  });
}
