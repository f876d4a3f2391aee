/*
 * Renders the consult widgets with real controllers, while the signed-in user, the reply requests
 * and the page tracking are replaced before each test. A reply stays pending until the test
 * settles it through `resolveReply`, so the busy state can be checked between a send and its
 * answer. Controllers reach the widgets through `ConsultControllerContext`, except where its
 * absence is the case under test. State changes made outside a React event are wrapped in `act`,
 * so that the next assertion reads the updated screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { captureLogs } from '../../../../common/core/log_capture_test_util';
import { UserModel } from '../../../../common/models/user_model';
import { StarVirtualUserResponse } from '../../../../common/models/virtual_user_model';
import { HttpResponse } from '../../../../common/network/http_models';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { renderWidget } from '../../../../common/widgets/widget_test_kit';
import { OurStarController } from '../../our_star/controller';
import { StartOurStarButton } from '../../our_star/view';
import { OurStarCard } from '../../our_star/widgets/our_star_card';
import { StarController } from '../../star/controller';
import { StartStarButton } from '../../star/view';
import { _getConstellationIcon, constellationName, StarCard } from '../../star/widgets/star_card';
import { setConsultDepsForTest } from '../consult_controller';
import { ChatWindow, ConsultControllerContext, OUR_STAR_VIEW } from './consult_widgets';

/**
 * Settles the latest pending reply. A further request overwrites it, so a test settles one reply
 * before it sends the next message; while it is null, the `?.` calls do nothing.
 */
let resolveReply: ((r: HttpResponse<string>) => void) | null;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  resolveReply = null;
  logs = captureLogs();
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'exitPage').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  // A promise runs its executor at once, so `resolveReply` is set as soon as a dialog is
  // requested, before anything awaits the answer.
  const reply = () =>
    new Promise<HttpResponse<string>>((resolve) => {
      resolveReply = resolve;
    });
  setConsultDepsForTest({
    // One sign of each kind: known (`Tau`), missing (empty) and unknown (`Oph`). The card test
    // below relies on this order for its three rows.
    currentUser: () => UserModel.fromJson({ id: '10001', nickname: 'Mia', sun: 'Tau', moon: '', ascendant: 'Oph' }),
    starDialog: reply,
    ourStarDialog: reply,
  });
});

afterEach(() => {
  logs.stop();
  setConsultDepsForTest(null);
  // This undoes only the `EventTracker` spies; the log capture and the consult dependencies are no
  // spies and need their own calls above.
  vi.restoreAllMocks();
});

describe('sign lines', () => {
  it.each([
    ['a known sign', 'Tau', 'assets/svgs/jin_niu.svg', false],
    ['an empty sign', '', 'assets/svgs/mo_jie.svg', true],
    ['an unknown sign', 'Oph', 'assets/svgs/mo_jie.svg', false],
  ])('%s', (_name, sign, icon, emptyName) => {
    expect(_getConstellationIcon(sign)).toBe(icon);
    // The icon alone cannot tell a missing sign from an unknown one, as both fall back to
    // `mo_jie.svg`; only the missing one has an empty name.
    expect(constellationName(sign) === '').toBe(emptyName);
  });

  it('the card shows the fallback icon with an empty name for a missing moon', () => {
    const c = new StarController();
    c.onInit();
    renderWidget(
      <ConsultControllerContext.Provider value={c}>
        <StarCard />
      </ConsultControllerContext.Provider>,
    );
    const rows = screen.getAllByTestId('constellation-row');
    expect(rows.map((r) => r.dataset.signIcon)).toEqual([
      'assets/svgs/jin_niu.svg',
      'assets/svgs/mo_jie.svg',
      'assets/svgs/mo_jie.svg',
    ]);
    expect(screen.getAllByTestId('constellation-sign')[1].textContent).toBe('');
  });
});

describe('synastry widgets without their controller', () => {
  // No provider is rendered, so the context gives its default null, and the guarded view makes
  // each widget return null after logging a warning.
  it('show nothing and log', () => {
    const { container } = renderWidget(
      <>
        <OurStarCard />
        <ChatWindow view={OUR_STAR_VIEW} />
        <StartOurStarButton />
      </>,
    );
    expect(container.textContent).toBe('');
    for (const widget of ['OurStarCard', 'ChatWindow', 'StartOurStarButton']) {
      expect(logs.texts().some((t) => t.includes(`[our_star] [${widget}] [build] Controller 未注册，返回空容器`))).toBe(
        true,
      );
    }
  });
});

describe('bottom bar and input', () => {
  it('start disabled without a partner; after the start the input clears at once and is busy while the reply runs', async () => {
    const c = new OurStarController(null);
    c.onInit();
    renderWidget(
      <ConsultControllerContext.Provider value={c}>
        <StartOurStarButton />
      </ConsultControllerContext.Provider>,
    );
    expect((screen.getByTestId('consult-start') as HTMLButtonElement).disabled).toBe(true);
    // Two selected people turn `personsReady` true, which is what enables the start button.
    act(() =>
      c.updateSelectedUsers([
        StarVirtualUserResponse.fromJson({ id: '1' }),
        StarVirtualUserResponse.fromJson({ id: '2' }),
      ]),
    );
    const start = screen.getByTestId('consult-start') as HTMLButtonElement;
    expect(start.disabled).toBe(false);
    act(() => start.click());
    // Starting swaps the button for the input. The same send element is kept through the later
    // steps, since the input stays mounted while its busy state changes.
    const send = screen.getByTestId('consult-send') as HTMLButtonElement;
    // The first reply runs: the synastry send is busy.
    expect(send.getAttribute('aria-busy')).toBe('true');
    // The async form of `act` also lets the controller's work after the awaited reply finish and
    // render.
    await act(async () => resolveReply?.(new HttpResponse(200, '读完了')));
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // The field listens for the native `input` event, so this is the event that carries the text
    // into its controller.
    fireEvent.input(input, { target: { value: '  我们呢  ' } });
    expect(send.disabled).toBe(false);
    act(() => send.click());
    expect(input.value).toBe('');
    // The answer's message already follows the sent one, so the sent text is second from the end,
    // stored without its outer spaces.
    expect(c.messages.at(-2)?.content).toMatchObject({ text: '我们呢' });
    expect(send.getAttribute('aria-busy')).toBe('true');
    await act(async () => resolveReply?.(new HttpResponse(200, '好')));
    expect(send.getAttribute('aria-busy')).toBeNull();
  });

  it('the star chart shows the input with its fixed placeholder once started', () => {
    const c = new StarController();
    c.onInit();
    renderWidget(
      <ConsultControllerContext.Provider value={c}>
        <StartStarButton />
      </ConsultControllerContext.Provider>,
    );
    act(() => (screen.getByTestId('consult-start') as HTMLButtonElement).click());
    expect(screen.getByRole('textbox', { name: '输入新消息' })).toBeTruthy();
  });

  it('the star chart input shows its hint only while empty, sends only a text with more than spaces, and clears on send', async () => {
    const c = new StarController();
    c.onInit();
    renderWidget(
      <ConsultControllerContext.Provider value={c}>
        <StartStarButton />
      </ConsultControllerContext.Provider>,
    );
    act(() => (screen.getByTestId('consult-start') as HTMLButtonElement).click());
    await act(async () => resolveReply?.(new HttpResponse(200, '读完了')));
    const input = screen.getByRole('textbox') as HTMLInputElement;
    const send = screen.getByTestId('consult-send') as HTMLButtonElement;
    // A field's value is not part of `textContent`, so typed text never counts here and the hint
    // is the text compared.
    const hintShown = () => screen.getByTestId('consult-input').textContent === '输入新消息';
    expect(hintShown()).toBe(true);
    expect(send.disabled).toBe(true);
    // Spaces hide the hint but cannot be sent, and emptying the field brings the hint back. The
    // sendable text comes last because the click below sends it.
    for (const [text, hint, enabled] of [
      ['   ', false, false],
      ['  星', false, true],
      ['', true, false],
      ['今天运势', false, true],
    ] as const) {
      fireEvent.input(input, { target: { value: text } });
      expect([text, hintShown(), send.disabled]).toEqual([text, hint, !enabled]);
    }
    act(() => send.click());
    expect(input.value).toBe('');
    expect(hintShown()).toBe(true);
    expect(c.messages.at(-2)?.content).toMatchObject({ text: '今天运势' });
  });
});

let drawChat: (drawn: boolean) => void = () => {};

/**
 * Flips `drawn` on a mounted chat window, as the page frame does between its paint stages, instead
 * of mounting a new one.
 */
function StagedChat({ controller }: { controller: OurStarController }) {
  const [drawn, setDrawn] = useState(false);
  drawChat = setDrawn;
  return (
    <ConsultControllerContext.Provider value={controller}>
      <ChatWindow view={OUR_STAR_VIEW} drawn={drawn} />
    </ConsultControllerContext.Provider>
  );
}

describe('chat window', () => {
  it('keeps its panel empty until drawn, then shows the greeting and follows the list to its end', () => {
    const scrollTo = vi.fn();
    Element.prototype.scrollTo = scrollTo;
    const c = new OurStarController(null);
    c.onInit();
    renderWidget(<StagedChat controller={c} />);
    // The panel itself is present, but neither the messages nor the empty notice is drawn yet.
    expect(screen.getByTestId('consult-chat-window').textContent).toBe('');
    act(() => drawChat(true));
    expect(screen.getByTestId('consult-chat-list').textContent).toContain('星盘咨询师');
    expect(scrollTo).toHaveBeenCalled();
    // `vi.restoreAllMocks` does not undo a plain assignment to the prototype, so the method is
    // removed by hand.
    delete (Element.prototype as Partial<Element>).scrollTo;
  });
});
