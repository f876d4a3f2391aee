/**
 * Streamed replies: the cost of reading a 1 MB reply sent in 5,000 chunks through `callStream`,
 * against a bare fetch read of the same stream, and whether collecting pieces stays linear.
 * Goals: callStream at most 1.5× the bare read over HTTP; the time grows with the size, not faster.
 * From memory the ratio is printed as it is: the parser's cost with no server pacing to hide it.
 *
 * The server runs in a child process and writes each chunk on its own, so the client's figures are
 * its own work and the reads are small. TCP still joins some chunks on the way, so a second run hands
 * fetch the 5,000 chunks from memory, exactly one per read: that shows the pipeline's cost per chunk
 * with no transport under it.
 */
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { DotEnv } from '../src/common/utils/dot_env';
import { callStream, configUtil, HttpRequest, StreamReplyParser } from '../src/common/utils/http_util';

const TOTAL_BYTES = 1024 * 1024;
const CHUNKS = 5000;
const ROUNDS = 7;
const PATH = '/ai-kelvor/chat/memory/memoryDialog';

/**
 * "data:" lines of mixed ASCII and CJK text, cut into `chunks` byte ranges that split lines and
 * characters. Plain JavaScript so the child process can run the same text.
 */
const MAKE_CHUNKS = `function makeChunks(totalBytes, chunks) {
  const lines = [];
  let size = 0;
  for (let i = 0; size < totalBytes; i++) {
    const line = 'data:第' + i + '段 the cat purrs 喵喵 ' + (i % 97) + '\\n';
    lines.push(line);
    size += Buffer.byteLength(line);
  }
  lines.push('data:[DONE]\\n');
  const all = Buffer.from(lines.join(''), 'utf8');
  const out = [];
  const step = all.length / chunks;
  for (let k = 0; k < chunks; k++) out.push(all.subarray(Math.round(k * step), Math.round((k + 1) * step)));
  return out;
}`;

const makeChunks = new Function(`${MAKE_CHUNKS}; return makeChunks;`)() as (total: number, n: number) => Buffer[];

const SERVER = `${MAKE_CHUNKS}
const chunks = makeChunks(${TOTAL_BYTES}, ${CHUNKS});
const server = require('node:http').createServer(async (req, res) => {
  req.resume();
  res.writeHead(200, { 'Content-Type': 'text/event-stream' });
  for (const chunk of chunks) {
    res.write(chunk);
    await new Promise((resolve) => setImmediate(resolve));
  }
  res.end();
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));`;

interface Cost {
  wallMs: number;
  cpuMs: number;
}

/** Median costs of the runs, taken in turn so neither gets a warmer process. */
async function medians(...runs: (() => Promise<unknown>)[]): Promise<Cost[]> {
  for (const run of runs) await run();
  const walls = runs.map((): number[] => []);
  const cpus = runs.map((): number[] => []);
  for (let i = 0; i < ROUNDS; i++) {
    for (const [k, run] of runs.entries()) {
      const cpu = process.cpuUsage();
      const start = performance.now();
      await run();
      walls[k].push(performance.now() - start);
      const used = process.cpuUsage(cpu);
      cpus[k].push((used.user + used.system) / 1000);
    }
  }
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return runs.map((_, k) => ({ wallMs: mid(walls[k]), cpuMs: mid(cpus[k]) }));
}

let lastReads = 0;

async function bareRead(url: string): Promise<void> {
  const response = await fetch(url, { method: 'POST', body: '{}' });
  const reader = response.body!.getReader();
  let reads = 0;
  for (;;) {
    const { done } = await reader.read();
    if (done) break;
    reads++;
  }
  lastReads = reads;
}

async function pipelineRead(url: string): Promise<void> {
  let pieces = 0;
  const response = await callStream(
    () => {
      pieces++;
    },
    new HttpRequest<string>({ url, method: 'POST', body: {} }),
  );
  if (pieces === 0 || response.data.length === 0) throw new Error('no pieces read');
}

const verdict = (ratio: number) => `${ratio.toFixed(2)} (goal ≤ 1.5) ${ratio <= 1.5 ? 'OK' : 'OVER'}`;

async function overHttp(): Promise<void> {
  const child = spawn(process.execPath, ['-e', SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.once('error', reject);
      child.stdout.once('data', (d) => resolve(Number(String(d).trim())));
    });
    const url = `http://127.0.0.1:${port}${PATH}`;
    const [bare, piped] = await medians(
      () => bareRead(url),
      () => pipelineRead(url),
    );
    const reads = lastReads;
    console.log(`1 MB in ${CHUNKS} chunks over HTTP (${reads} reads on arrival):`);
    console.log(`  bare fetch read  ${bare.wallMs.toFixed(1)} ms, ${bare.cpuMs.toFixed(1)} ms CPU`);
    console.log(`  callStream       ${piped.wallMs.toFixed(1)} ms, ${piped.cpuMs.toFixed(1)} ms CPU`);
    console.log(`  ratio callStream / bare read: time ${verdict(piped.wallMs / bare.wallMs)}`);
    console.log(`  ratio callStream / bare read: CPU  ${verdict(piped.cpuMs / bare.cpuMs)}`);
  } finally {
    child.kill();
  }
}

/** fetch answered from memory: each chunk is one read. */
function serveFromMemory(chunks: Uint8Array[]): void {
  globalThis.fetch = (async () => {
    let next = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (next < chunks.length) controller.enqueue(chunks[next++]);
        else controller.close();
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
  }) as typeof fetch;
}

async function fromMemory(): Promise<void> {
  const realFetch = globalThis.fetch;
  try {
    const url = `http://bench.invalid${PATH}`;
    serveFromMemory(makeChunks(TOTAL_BYTES, CHUNKS));
    const [bare, piped] = await medians(
      () => bareRead(url),
      () => pipelineRead(url),
    );
    const reads = lastReads;
    console.log(`1 MB in ${reads} reads from memory (no transport, no server pacing):`);
    console.log(`  bare fetch read  ${bare.wallMs.toFixed(1)} ms, ${bare.cpuMs.toFixed(1)} ms CPU`);
    console.log(`  callStream       ${piped.wallMs.toFixed(1)} ms, ${piped.cpuMs.toFixed(1)} ms CPU`);
    console.log(`  the pipeline's own cost ${(piped.wallMs - bare.wallMs).toFixed(1)} ms per MB`);
    // Over HTTP both sides mostly wait for the server's writes; from memory the ratio is the
    // decoding and parsing alone, against a read that does neither.
    console.log(`  ratio callStream / bare read from memory: time ${(piped.wallMs / bare.wallMs).toFixed(2)}`);
    console.log(`  ratio callStream / bare read from memory: CPU  ${(piped.cpuMs / bare.cpuMs).toFixed(2)}`);
    // Cost per MB at 2 and 8 MB (past the young heap's size, where GC noise is steady): appending that
    // rebuilt the reply would cost four times as much per MB at 8 MB, appending that stays linear the same.
    const perMb: number[] = [];
    for (const mb of [2, 8]) {
      serveFromMemory(makeChunks(mb * TOTAL_BYTES, mb * CHUNKS));
      const [cost] = await medians(() => pipelineRead(url));
      perMb.push(cost.wallMs / mb);
    }
    const growth = perMb[1] / perMb[0];
    console.log(
      `  callStream per MB: ${perMb[0].toFixed(1)} ms at 2 MB, ${perMb[1].toFixed(1)} ms at 8 MB: ` +
        `×${growth.toFixed(2)} (linear ≈ 1) ${growth < 2 ? 'OK' : 'OVER'}`,
    );
  } finally {
    globalThis.fetch = realFetch;
  }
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

function decoded(chunks: Uint8Array[]): string[] {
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

  await overHttp();
  await fromMemory();

  const oneText = decoded(makeChunks(TOTAL_BYTES, CHUNKS));
  const twoText = decoded(makeChunks(2 * TOTAL_BYTES, 2 * CHUNKS));
  const one = medianSync(() => parseOnly(oneText));
  const two = medianSync(() => parseOnly(twoText));
  const growth = two / one;
  console.log(
    `parsing alone: 1 MB ${one.toFixed(1)} ms, 2 MB ${two.toFixed(1)} ms: ×${growth.toFixed(2)} (linear ≈ 2) ${growth < 3 ? 'OK' : 'OVER'}`,
  );
}

await main();
