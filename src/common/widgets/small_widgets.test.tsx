/*
 * Renders small shared widgets and checks what they put into the DOM for given props, while the
 * helpers for insets and progress are checked by tables of cases without rendering. The checkbox
 * and the switch get a mock callback that feeds nothing back, so the value they ask for and the
 * value they draw are seen apart. The last group mounts through renderWidget, and one of its tests
 * changes the language in the config service while the widget stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { TitleSlogan } from '../components/title_slogan';
import { configServiceProvider } from '../services/config';
import { GlobalRefManager } from '../services/global_ref_manager';
import { AppLocale } from '../values/app_locale';
import { AiHint, AiHintTheme } from './ai_hint';
import { AiWatermark } from './ai_watermark';
import { CheckboxWidget } from './checkbox';
import { EdgeInsets } from './edge_insets';
import { IconWidget, IconWidgetType } from './icon';
import { ListTileWidget, listTileInsets } from './list_tile';
import { CustomProgressBar, HomeProgressBar, progressFraction } from './progress_bar';
import { CustomSwitch } from './switch';
import { TextWidget, TextWidgetType } from './text';
import { renderWidget } from './widget_test_kit';

const title = <TextWidget text="设置" type={TextWidgetType.body} />;
const leading = <IconWidget type={IconWidgetType.icon} icon={heart} />;

describe('ListTileWidget', () => {
  // Both sides of an axis get the sum of that axis: a vertical 8 gives 8 + 8 = 16 at top and at
  // bottom, and left 1 with right 3 gives 4 on each. Null brings the default of 10 and 6.
  it.each([
    [null, { left: 10, top: 6, right: 10, bottom: 6 }],
    [EdgeInsets.symmetric({ vertical: 8 }), { left: 0, top: 16, right: 0, bottom: 16 }],
    [EdgeInsets.only({ left: 1, right: 3, top: 2 }), { left: 4, top: 2, right: 4, bottom: 2 }],
  ])('padding %j draws %j', (padding, insets) => {
    expect(listTileInsets(padding)).toEqual(insets);
  });

  it('shows one trailing widget as it is, several in a row, none as an empty row', () => {
    const { rerender, queryByTestId, getByText } = render(
      <ListTileWidget title={title} leading={leading} trailing={[<b key="a">a</b>]} />,
    );
    // A lone widget is placed without the row's wrapper, so the test id must be absent; an empty
    // list does draw the wrapper, with no children.
    expect(queryByTestId('list-tile-trailing')).toBeNull();
    expect(getByText('a')).toBeTruthy();
    rerender(<ListTileWidget title={title} leading={leading} trailing={[<b key="a">a</b>, <b key="b">b</b>]} />);
    expect(queryByTestId('list-tile-trailing')?.children).toHaveLength(2);
    rerender(<ListTileWidget title={title} leading={leading} trailing={[]} />);
    expect(queryByTestId('list-tile-trailing')?.children).toHaveLength(0);
  });

  it('is a button only with onTap', () => {
    const onTap = vi.fn();
    const { rerender, queryByRole } = render(<ListTileWidget title={title} leading={leading} trailing={[]} />);
    expect(queryByRole('button')).toBeNull();
    rerender(<ListTileWidget title={title} leading={leading} trailing={[]} onTap={onTap} />);
    fireEvent.click(queryByRole('button', { name: /设置/ })!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CheckboxWidget and CustomSwitch', () => {
  it('asks for the negated value and keeps its own until drawn again', () => {
    const onChanged = vi.fn();
    render(
      <>
        <CheckboxWidget value={false} title="同意" label="用户协议" onChanged={onChanged} />
        <CustomSwitch value={true} onChanged={onChanged} semanticLabel="提醒" />
      </>,
    );
    // Both widgets share one mock, so each expectation has to follow its own click: the last call
    // holds true here and false after the switch.
    fireEvent.click(screen.getByText('用户协议'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The requested value is not passed back as a prop, so the box must still read unchecked; a
    // widget that kept state of its own would show true here.
    expect(screen.getByRole('checkbox', { name: /同意/ })).toHaveProperty('checked', false);
    const toggle = screen.getByRole('switch', { name: '提醒' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('switch-knob').style.left).toBe('18px');
  });

  it('puts the knob 2 from the left when off, on a grey track', () => {
    render(<CustomSwitch value={false} onChanged={() => {}} />);
    expect(screen.getByTestId('switch-knob').style.left).toBe('2px');
    expect(screen.getByRole('switch').style.background).toBe('rgb(236, 236, 236)');
  });
});

describe('progress bars', () => {
  // The fraction stays within 0 to 1: 12 of 10 stops at 1, -1 of 10 at 0. A total of zero or less
  // gives 0, where a plain division would give Infinity for 5 / 0 and NaN for 0 / 0.
  it.each([
    [3, 10, 0.3],
    [0, 10, 0],
    [12, 10, 1],
    [-1, 10, 0],
    [5, 0, 0],
    [0, 0, 0],
    [5, -3, 0],
  ])('%d of %d fills %d', (current, total, fraction) => {
    expect(progressFraction(current, total)).toBeCloseTo(fraction);
  });

  it('fills 30 % for 3 of 10 and reads 3/10; a total of 0 draws an empty bar', () => {
    const { rerender } = render(<HomeProgressBar current={3} total={10} title="Lv.2" />);
    expect(screen.getByTestId('progress-fill').style.width).toBe('30%');
    // Title and count are read as one string with nothing between them: "Lv.2" followed by "3/10".
    expect(screen.getByRole('progressbar', { name: 'Lv.2' }).textContent).toBe('Lv.23/10');
    rerender(<CustomProgressBar height={16} current={2} total={0} title="每日任务" />);
    expect(screen.getByTestId('progress-fill').style.width).toBe('0%');
    expect(screen.getByText('2/0')).toBeTruthy();
  });
});

describe('AI marks and the slogan', () => {
  it('shows the disclaimer and the watermark text from the tables', () => {
    renderWidget(
      <>
        <AiHint theme={AiHintTheme.white} />
        <AiWatermark />
        <TitleSlogan text="每日任务" />
      </>,
    );
    // textContent keeps both spaces after each comma, which a text query would by default collapse
    // to one.
    expect(document.querySelector('.kit-ai-hint')?.textContent).toBe('该内容由 AI 生成,  请理性看待,  仅供娱乐参考');
    expect(screen.getByText('每日任务')).toBeTruthy();
    expect(document.querySelector('.kit-ai-watermark')?.textContent).not.toBe('');
  });

  it('puts the disclaimer in the new language when the language changes', () => {
    renderWidget(<AiHint theme={AiHintTheme.white} />);
    // No rerender follows, so the mounted hint must pick up the language from the config service
    // by itself; act flushes the updates this causes before the text is read.
    act(() => GlobalRefManager.read(configServiceProvider).setLanguage(new AppLocale('en', 'US')));
    expect(document.querySelector('.kit-ai-hint')?.textContent).toBe('Generated by AI, for entertainment only');
  });

  it('defaults to a translucent black box with half-white text for the black theme', () => {
    renderWidget(<AiHint theme={AiHintTheme.black} />);
    const box = document.querySelector<HTMLElement>('.kit-ai-hint')!;
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.2)');
    // An alpha of 128 out of 255 is 0.502 when rounded to three places, hence not exactly 0.5.
    expect(box.querySelector<HTMLElement>('.kit-text')!.style.color).toBe('rgba(255, 255, 255, 0.502)');
  });
});
