/*
 * Checks which characters the rules page gathers from an element tree and how its text arrives.
 * The gathering is tried on small trees built by hand. The arrival is tested by stepping fake
 * frames and then looking at the order of the texts in the page.
 */
import { act } from '@testing-library/react';
import { Translation } from '../../../../common/i18n/translation';
import { renderInScope } from '../../../../common/widgets/chrome_test_kit';
import { NewYearActivityRulesPage, wideCharsOfTree } from './view';

/**
 * Its `title` is visible as a prop on the element, while the h2 exists only once React has called
 * the function.
 */
function Header({ title }: { title: string }) {
  return <h2>{title}</h2>;
}

describe('the wide characters of an element tree', () => {
  it("gathers each once from children, text props and nested lists, not from a component's own output", () => {
    const tree = [
      <p key="a">新年好运</p>,
      <ul key="b">
        {['积分', '好运'].map((text) => (
          <li key={text} title="Rules">
            {text}
          </li>
        ))}
      </ul>,
      <Header key="c" title="宝箱" />,
      'plain 7',
      null,
      false,
      42,
    ];
    // "好运" occurs in the paragraph and again in the list but is kept once, in the order first met.
    // Latin text, numbers, null and false add nothing.
    expect(wideCharsOfTree(tree)).toBe('新年好运积分宝箱');
    expect(wideCharsOfTree(<p style={{ fontFamily: 'PingFang SC' }}>Daily check-in: 40 points</p>)).toBe('');
  });
});

describe('the rules page', () => {
  afterEach(() => vi.useRealTimers());

  it('draws no rules text in its first render, then every part once, each below the one before', () => {
    // The parts come a painted frame apart: the frames come when the test steps them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const view = renderInScope(<NewYearActivityRulesPage />);
    const texts = [
      Translation.translate('new_year_rules_headline'),
      Translation.translate('new_year_rules_rewards_intro'),
      Translation.translate('new_year_rules_rewards_random'),
      Translation.translate('new_year_rules_tip_unclaimed'),
    ];
    expect(view.queryByText(texts[0])).toBeNull();
    // A frame at a time: each part's render asks for the next frame once it is drawn.
    for (let frame = 0; frame < 30; frame++) act(() => vi.advanceTimersByTime(20));
    const last = view.getByText(texts[3]);
    const nodes = texts.map((text) => view.getAllByText(text));
    for (const found of nodes) expect(found).toHaveLength(1);
    // `compareDocumentPosition` returns a bit mask, so the wanted bit is picked out with `&`.
    for (let i = 1; i < nodes.length; i++) {
      // Each later text follows the one before in the page.
      expect(nodes[i - 1][0].compareDocumentPosition(nodes[i][0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(last.isConnected).toBe(true);
    view.unmount();
  });
});
