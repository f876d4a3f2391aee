/**
 * Streamed replies: the cost of reading a 1 MB reply sent in 5,000 chunks through `callStream`,
 * against a bare fetch read of the same stream, and whether collecting pieces stays linear.
 * Goals: callStream at most 1.5× the bare read; 2× the size takes about 2× the time.
 */
import { createServer, type Server } from 'node:http';
import { performance } from 'node:perf_hooks';
import { DotEnv } from '../src/common/utils/dot_env';
import { callStream, configUtil, HttpRequest, StreamReplyParser } from '../src/common/utils/http_util';

const TOTAL_BYTES = 1024 * 1024;
const CHUNKS = 5000;
const ROUNDS = 7;

/** "data:" lines of mixed ASCII and CJK text, cut into `chunks` byte ranges that split lines and characters. */
function makeChunks(totalBytes: number, chunks: number): Buffer[] {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < totalBytes; i++) {
    const line = `data:第${i}段 the cat purrs 喵喵 ${i % 97}\n`;
    lines.push(line);
    size += Buffer.byteLength(line);
  }
  lines.push('data:[DONE]\n');
  const all = Buffer.from(lines.join(''), 'utf8');
  const step = Math.ceil(all.length / chunks);
  const out: Buffer[] = [];
  for (let at = 0; at < all.length; at += step) out.push(all.subarray(at, Math.min(all.length, at + step)));
  return out;
}

function serve(chunks: Buffer[]): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    for (const chunk of chunks) res.write(chunk);
    res.end();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/ai-kelvor/chat/memory/memoryDialog` });
    }),
  );
}

async function bareRead(url: string): Promise<number> {
  const response = await fetch(url, { method: 'POST', body: '{}' });
  const reader = response.body!.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  return bytes;
}

async function pipelineRead(url: string): Promise<number> {
  let pieces = 0;
  const response = await callStream(
    () => {
      pieces++;
    },
    new HttpRequest<string>({ url, method: 'POST', body: {} }),
  );
  if (pieces === 0 || response.data.length === 0) throw new Error('no pieces read');
  return response.data.length;
}

async function median(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The parser alone over decoded text, to see how its cost grows with the reply. */
function parseOnly(texts: string[]): number {
  const start = performance.now();
  let seen = 0;
  const parser = new StreamReplyParser((_piece, whole) => {
    seen = whole.length;
  });
  for (const t of texts) parser.push(t);
  parser.finish();
  if (seen === 0) throw new Error('nothing parsed');
  return performance.now() - start;
}

function decoded(chunks: Buffer[]): string[] {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const texts = chunks.map((c) => decoder.decode(c, { stream: true }));
  texts.push(decoder.decode());
  return texts;
}

function medianSync(run: () => number): number {
  run();
  const times = Array.from({ length: ROUNDS }, run).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main(): Promise<void> {
  DotEnv.loadFromString('ENABLE_LOG=0\nAPI_BASE_URL=');
  configUtil.setTokenStore({ getToken: () => '', setToken: async () => {} });

  const chunks = makeChunks(TOTAL_BYTES, CHUNKS);
  const { server, url } = await serve(chunks);
  try {
    const bare = await median(() => bareRead(url));
    const piped = await median(() => pipelineRead(url));
    const ratio = piped / bare;
    console.log(
      `1 MB in ${chunks.length} chunks: bare fetch read ${bare.toFixed(1)} ms, callStream ${piped.toFixed(1)} ms`,
    );
    console.log(`ratio callStream / bare read: ${ratio.toFixed(2)} (goal ≤ 1.5) ${ratio <= 1.5 ? 'OK' : 'OVER'}`);
  } finally {
    server.close();
  }

  const one = medianSync(() => parseOnly(decoded(makeChunks(TOTAL_BYTES, CHUNKS))));
  const two = medianSync(() => parseOnly(decoded(makeChunks(2 * TOTAL_BYTES, 2 * CHUNKS))));
  const growth = two / one;
  console.log(
    `parsing 1 MB ${one.toFixed(1)} ms, 2 MB ${two.toFixed(1)} ms: ×${growth.toFixed(2)} (linear ≈ 2) ${growth < 3 ? 'OK' : 'OVER'}`,
  );
}

await main();
