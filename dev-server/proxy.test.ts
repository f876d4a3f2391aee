// @vitest-environment node
import type { Logger } from 'vite';
import { quietProxyLogger } from './proxy';

describe('the proxy logger', () => {
  it('drops only the reports of a connection broken off; other errors print', () => {
    const printed: string[] = [];
    const base = { error: (m: string) => void printed.push(m) } as unknown as Logger;
    const logger = quietProxyLogger('warn', base);
    const reset = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
    const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
    logger.error('http proxy error: /ai-kelvor/chat/memory/memoryDialog', { error: reset });
    logger.error('ws proxy socket error:', { error: reset });
    logger.error('http proxy error: /ai-kelvor/user/user/load', { error: refused });
    logger.error('build failed', { error: reset });
    logger.error('plain');
    expect(printed).toEqual(['http proxy error: /ai-kelvor/user/user/load', 'build failed', 'plain']);
  });
});
