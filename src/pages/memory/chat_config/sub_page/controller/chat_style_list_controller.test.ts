/*
 * Drives the chat style controller with mocked API calls and a mocked toast, drawing no page. The
 * controller tests script the server's replies through `serve`, get a controller that has finished
 * its first load from `loaded`, then check its state, its requests and the toasts. `api` and
 * `toast` are module variables replaced before each test, so replies have to be scripted before
 * `loaded` starts the first request. The choice of the displayed style is tested on its own, as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { CustomAvatarApi } from '../../../../../common/api/custom_avatar_api';
import { ProviderContainer } from '../../../../../common/core/provider_container';
import { ChatStyleModelOptions } from '../../../../../common/models/chat_style_model_options';
import { CustomAvatarChatStyleItem } from '../../../../../common/models/custom_avatar_model';
import { ApiResponse } from '../../../../../common/network/http_models';
import {
  ChatStyleListController,
  chatStyleSelectListController,
  resolveSelectedOption,
} from './chat_style_list_controller';

/**
 * The order matters: '温柔治愈' comes first, so it is the fallback the tests expect for a pet without
 * a style on offer.
 */
const options = ['温柔治愈', '元气满满', '毒舌吐槽'].map((chatStyle) => ChatStyleModelOptions.fromJson({ chatStyle }));
/**
 * The name follows the id, so `pet(2)` is 'p2' and a row can be recognised by name after its style
 * has changed.
 */
const pet = (id: number | null, chatStyle = '') =>
  CustomAvatarChatStyleItem.fromJson({ id, customName: `p${id}`, chatStyle });
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'ok', data });

type Api = typeof CustomAvatarApi;
/**
 * The mocks take their signatures from the real API, so a change there shows up here as a type
 * error.
 */
let api: {
  fetchChatStyleList: Mock<Api['fetchChatStyleList']>;
  getChatStyleOptions: Mock<Api['getChatStyleOptions']>;
  setCustomAvatarChatStyle: Mock<Api['setCustomAvatarChatStyle']>;
};
let toast: Mock<(text: string) => void>;

beforeEach(() => {
  api = { fetchChatStyleList: vi.fn(), getChatStyleOptions: vi.fn(), setCustomAvatarChatStyle: vi.fn() };
  toast = vi.fn();
});

function serve(
  pets: () => Promise<ApiResponse<readonly CustomAvatarChatStyleItem[]>>,
  styles = async () => ok(options),
) {
  // Replaces the replies for later calls too, so a reload gets the same answer unless the test
  // sets another implementation.
  api.fetchChatStyleList.mockImplementation(pets);
  api.getChatStyleOptions.mockImplementation(styles);
}

/** The controller after its first load, read through its provider as the page reads it. */
async function loaded() {
  const container = new ProviderContainer();
  // The override must be in place before the read below, or the provider would build a controller
  // on the real API and toast.
  container.overrideFactory(chatStyleSelectListController, () => new ChatStyleListController({ api, toast }));
  const c = container.read(chatStyleSelectListController);
  c.state;
  // The first request is put off until after a paint, so the state is still 'loading' here.
  // Waiting for it to leave 'loading', not for 'success', lets the failing loads come back through
  // this helper as well.
  await vi.waitFor(() => expect(c.state.viewStatus).not.toBe('loading'));
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe('resolveSelectedOption', () => {
  // The empty and null styles skip the search; 'cute' is searched for and not found. All three end
  // at the first option.
  it.each([
    ['an offered style', '毒舌吐槽', '毒舌吐槽'],
    ['an empty style', '', '温柔治愈'],
    ['no style', null, '温柔治愈'],
    ['a style no longer offered', 'cute', '温柔治愈'],
  ])('%s', (_, style, shown) => {
    expect(resolveSelectedOption(options, style)?.chatStyle).toBe(shown);
  });

  it('gives nothing without options', () => {
    expect(resolveSelectedOption([], '温柔治愈')).toBeNull();
  });
});

describe('ChatStyleListController', () => {
  it('loads pets, then styles, once per controller', async () => {
    serve(async () => ok([pet(1), pet(2, '元气满满')]));
    const c = await loaded();
    expect(c.state.viewStatus).toBe('success');
    expect(c.state.list.map((p) => p.customName)).toEqual(['p1', 'p2']);
    expect(c.state.options).toEqual(options);
    expect(api.fetchChatStyleList).toHaveBeenCalledTimes(1);
  });

  // The text for failures that carry no reason meant for the user: the Java exception name sent
  // with code 500 must not reach the screen, while the message of code 40010 is shown as sent.
  const plain = 'OOPS!\n\nA mysterious unknown event occurred';
  it.each([
    [
      'the pets are refused',
      async () => new ApiResponse<never>({ code: 40010, message: '形象暂不可用' }),
      undefined,
      '形象暂不可用',
    ],
    [
      'the styles fail on the server',
      async () => ok([pet(1)]),
      async () => new ApiResponse<never>({ code: 500, message: 'java.lang.IllegalStateException' }),
      plain,
    ],
    [
      'the request throws',
      async () => {
        throw new Error('offline');
      },
      undefined,
      plain,
    ],
  ])('shows the error when %s, with no pets', async (_, pets, styles, message) => {
    // An `undefined` in the styles column brings in the default of `serve`, so those rows differ
    // from a good load in the pets' reply alone.
    serve(pets as never, styles as never);
    const c = await loaded();
    expect(c.state.viewStatus).toBe('error');
    // Holds for the styles failure too, though its pets arrived: the two lists are stored together
    // or not at all.
    expect(c.state.list).toHaveLength(0);
    expect(c.state.errorMessage).toBe(message);
  });

  it.each([
    [
      'a server failure: the user is told the list is not fresh',
      new ApiResponse<never>({ code: 500, message: '服务繁忙' }),
      ["Couldn't load. Please try again later."],
    ],
    ['a thrown request: told too', new Error('offline'), ["Couldn't load. Please try again later."]],
    // The pipeline's own toast gives a business refusal's reason.
    [
      'a business refusal: told once, by the pipeline',
      new ApiResponse<never>({ code: 40010, message: '稍后再试' }),
      [],
    ],
  ])(
    'keeps the pets shown while a reload runs and after it fails, and a style chosen meanwhile; %s',
    async (_name, outcome, toasts) => {
      serve(async () => ok([pet(1), pet(2)]));
      const c = await loaded();
      const shown = toast;
      // Filled in when the mocked request runs, so the test can hold the reload open and settle it
      // by hand.
      let answer: (reply: ApiResponse<readonly CustomAvatarChatStyleItem[]>) => void = () => {};
      let refuse: (error: Error) => void = () => {};
      api.fetchChatStyleList.mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            answer = resolve;
            refuse = reject;
          }),
      );
      // Not awaited yet, as the promise stays open until the test answers it. The request has to
      // start within this call: otherwise the placeholders would be called below and the reload
      // would never settle.
      const reload = c.fetchList();
      expect(c.state.viewStatus).toBe('loading');
      // Chosen while the reload is pending: the write must change p1 and leave the load in its
      // 'loading' phase.
      c.selectStyleForItem('元气满满', c.state.list[0]);
      expect(c.state.list.map((p) => p.chatStyle)).toEqual(['元气满满', '']);
      if (outcome instanceof Error) refuse(outcome);
      else answer(outcome);
      await reload;
      expect(c.state.viewStatus).toBe('error');
      // The first load succeeded and adds no toast, so what is counted here comes from the reload
      // alone.
      expect(shown.mock.calls.map((call) => call[0])).toEqual(toasts);
      // p1 keeps the style chosen during the reload, so the failure must build on the current list
      // and not on a copy taken when the reload began.
      expect(c.state.list.map((p) => [p.customName, p.chatStyle])).toEqual([
        ['p1', '元气满满'],
        ['p2', ''],
      ]);
    },
  );

  it('stores a style for a pet and shows it in that row only', async () => {
    serve(async () => ok([pet(1), pet(2)]));
    const set = api.setCustomAvatarChatStyle.mockResolvedValue(ok(undefined));
    const c = await loaded();
    expect(await c.updateChatStyleForItem('毒舌吐槽', c.state.list[1])).toBe(true);
    // The id goes out as the model holds it; text conversion is used just for comparing rows.
    expect(set).toHaveBeenCalledWith(c.state.list[1].id, '毒舌吐槽');
    expect(c.state.list.map((p) => p.chatStyle)).toEqual(['', '毒舌吐槽']);
    expect(c.state.list[1].customName).toBe('p2');
  });

  // A null reply marks the case that must stop before any request, which the call count below
  // turns into 0. The refused change shows its message even with code 500, unlike a failed load,
  // which shows the general text.
  it.each([
    ['a pet without id', pet(null), null, 'This look has no ID'],
    ['a refused change', pet(1), new ApiResponse<never>({ code: 500, message: '不可修改' }), '不可修改'],
  ])('answers false and toasts for %s', async (_, item, reply, told) => {
    serve(async () => ok([item]));
    const set = api.setCustomAvatarChatStyle.mockResolvedValue(reply as never);
    const shown = toast;
    const c = await loaded();
    expect(await c.updateChatStyleForItem('元气满满', item)).toBe(false);
    expect(shown).toHaveBeenCalledWith(told);
    expect(set).toHaveBeenCalledTimes(reply ? 1 : 0);
    // The row is written after the server accepts, so a failure has nothing to roll back.
    expect(c.state.list[0].chatStyle).toBe('');
  });
});
