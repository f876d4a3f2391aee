import { act, render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { useWatch } from '../../common/core/provider_hooks';
import { PageList } from '../../common/models/common_model';
import { ConversationDetailEntity } from '../../common/models/conversation_model';
import { ApiResponse } from '../../common/network/http_models';
import { useFillViewport } from '../../common/widgets/near_end';
import { MEMORY_DETAIL_UPDATE, MemoryDetailController } from './detail/controller';

const turn = (i: number) =>
  ConversationDetailEntity.fromJson({
    id: i,
    userId: 1,
    sessionId: 's',
    role: 'user',
    messageType: 'text',
    content: `t${i}`,
    isShow: 1,
  });

/** The detail list as the page wires it; jsdom lays nothing out, so the list never fills its box. */
function DetailList({ controller }: { controller: MemoryDetailController }) {
  useWatch(controller, MEMORY_DETAIL_UPDATE);
  const ref = useRef<HTMLDivElement>(null);
  useFillViewport(ref, controller.hasMore && controller.lastPageAddedRows, () => void controller.loadChatHistory());
  return <div ref={ref}>{controller.chatHistory.length}</div>;
}

afterEach(() => vi.restoreAllMocks());

describe('a list too short to scroll', () => {
  it.each([
    // name, rows per page the server answers, total, pages asked for
    ['an empty page while the total says more: one request, then no more', () => 0, 40, [1]],
    ['a short page: one request', (page: number) => (page === 1 ? 4 : 0), 4, [1]],
    ['full pages: the next page until the total is reached', (page: number) => (page < 3 ? 10 : 5), 25, [1, 2, 3]],
  ])('%s', async (_name, rowsOf, total, pages) => {
    const api = vi.fn(async (page: number) => {
      const rows = Array.from({ length: rowsOf(page) }, (_, i) => turn((page - 1) * 10 + i + 1));
      return new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total }) });
    });
    const controller = new MemoryDetailController({ api: { findMemoryBoxHistory: api } });
    render(<DetailList controller={controller} />);
    controller.setSessionInfo('s', '0001');
    await waitFor(() => expect(controller.isFirstLoad).toBe(false));
    // Renders go on (each a commit, its effects and the answers they wait for); the requests must not.
    for (let round = 0; round < 20; round++) await act(async () => {});
    expect(api.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(controller.hasMore).toBe(false);
  });
});
