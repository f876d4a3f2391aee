import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatStyleModelOptions } from '../../../../common/models/chat_style_model_options';
import { CustomAvatarChatStyleItem } from '../../../../common/models/custom_avatar_model';
import { ApiResponse } from '../../../../common/network/http_models';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { renderInScope } from '../../../../common/widgets/chrome_test_kit';
import { ChatStyleSelectPage } from './chat_style_select_page';
import { ChatStyleListController, chatStyleSelectListController } from './controller/chat_style_list_controller';

// The page's bar, counted: it is drawn each time the page itself is.
const bar = vi.hoisted(() => ({ draws: 0 }));
vi.mock('../../../../common/components/appbar', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../../common/components/appbar')>();
  return {
    ...original,
    mainAppBarWidget: (...args: Parameters<typeof original.mainAppBarWidget>) => {
      bar.draws++;
      return original.mainAppBarWidget(...args);
    },
  };
});

const ok = <T,>(data: T) => new ApiResponse<T>({ code: 200, message: 'ok', data });

/** The page against a server holding one pet, Mo, and one style. */
function serveMo() {
  const api = {
    fetchChatStyleList: vi.fn(async () =>
      ok([CustomAvatarChatStyleItem.fromJson({ id: 1, customName: 'Mo', chatStyle: '' })]),
    ),
    getChatStyleOptions: vi.fn(async () => ok([ChatStyleModelOptions.fromJson({ chatStyle: '温柔治愈' })])),
    setCustomAvatarChatStyle: vi.fn(),
  };
  const open = () =>
    renderInScope(<ChatStyleSelectPage />, (scope) =>
      scope.overrideFactory(chatStyleSelectListController, () => new ChatStyleListController({ api })),
    );
  return { api, open };
}

afterEach(() => vi.restoreAllMocks());

describe('ChatStyleSelectPage', () => {
  it('counts one page view however often its list redraws', async () => {
    const enter = vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
    const { open } = serveMo();
    const view = open();
    await screen.findByTestId('chat-style-list');
    expect(enter.mock.calls).toEqual([['_page_view_pet_chat_style']]);
    view.unmount();
  });

  it('draws the arriving list alone, leaving the page and its bar as drawn', async () => {
    bar.draws = 0;
    const { open } = serveMo();
    const view = open();
    expect(await screen.findByText('Mo')).toBeTruthy();
    expect(screen.getByText('温柔治愈')).toBeTruthy();
    expect(bar.draws).toBe(1);
    view.unmount();
  });

  it('sends its request after the page is drawn, not in the task that draws it', async () => {
    const { api, open } = serveMo();
    const view = open();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(api.fetchChatStyleList).not.toHaveBeenCalled();
    expect(await screen.findByText('Mo')).toBeTruthy();
    expect(api.fetchChatStyleList).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
