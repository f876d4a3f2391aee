/*
 * Renders the debounce demo as one scrolling page with three trials, their counters, a log and a
 * usage guide, above a footer that resets everything. The page keeps no state of its own: each
 * control calls a handler on the view model, the controller replaces its state, and the page draws
 * from the new one. So the typed text and the slider position show at once, while the counters
 * move only when a debounced action has really run.
 */
import { IonPage, IonRange } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../common/components/appbar';
import { useFreshVisitView } from '../../../common/core/fresh_visit';
import { EdgeInsets, LayoutStyle, ScaffoldLayout } from '../../../common/core/scaffold_layout';
import { useCanPop } from '../../../routes/page_hooks';
import { debounceTestProvider } from './controller';

const PURPLE = '#502E8C';
const GREY = '#666666';
/**
 * Spread into the search field, the statistics card and the log card. These add an inset shadow as
 * their outline, which unlike a border takes no room in the layout.
 */
const box: CSSProperties = { background: '#fff', borderRadius: 7.5 };

/**
 * Titled block used for the three trials and the guide. Without a description, as in the guide,
 * that row is left out altogether and the children follow the title directly.
 */
function Section({ title, description, children }: { title: string; description?: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#000' }}>{title}</div>
      {description && <div style={{ fontSize: 14, color: GREY }}>{description}</div>}
      {children}
    </section>
  );
}

/**
 * The line breaks and indents are part of the string and show only because the element drawing it
 * uses `pre-wrap`; with normal white space handling the two modes would run together.
 */
const MODES_TEXT =
  '• Leading (默认): 立即执行第一次，后续在延迟时间内的调用被忽略\n  适用场景: 按钮点击、提交表单等需要立即响应的操作\n\n• Trailing: 延迟执行最后一次\n  适用场景: 搜索输入、滚动事件、窗口resize等连续触发的操作';

/**
 * Pairs of heading and code, shown as text and not executed. The heading is also the React key, so
 * no two may be the same. The waits named here and in the section texts are written by hand:
 * changing 300 or 500 in the controller leaves these strings as they are, so both places must be
 * edited together.
 */
const SAMPLES: readonly [string, string][] = [
  [
    '方式1: 扩展方法 - Leading模式 (推荐)',
    'const onTap = debounce(() => submit(), 300);\n// 300ms 内的第二次调用被忽略',
  ],
  ['方式2: 扩展方法 - Trailing模式', 'const onSearch = debounced((q: string) => search(q), 500);\n// 只执行最后一次'],
  [
    '方式3: Debouncer 类',
    'const debouncer = new Debouncer(500);\ndebouncer.run(() => handle(value));\n// 页面销毁时: debouncer.cancel();',
  ],
];

/**
 * One counter over its caption. The number is rendered directly and not behind an `&&` test, so a
 * count of zero shows as 0.
 */
function Stat({ value, caption }: { value: number; caption: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={{ fontSize: 24, fontWeight: 700, color: PURPLE }}>{value}</span>
      <span style={{ fontSize: 12, color: GREY }}>{caption}</span>
    </div>
  );
}

/** Trailing search, leading click and a slider on the page's own debouncer, with counters and a log. */
export function DebounceTestPage() {
  // The view model is used for calls and the state for drawing. The slider is controlled by the
  // state, so a reset moves it back to 0, whereas the text field is given no value: the browser
  // holds its text and the state feeds the line below it.
  const { state, viewModel } = useFreshVisitView(DebounceTestPage.NAME, debounceTestProvider);
  // Decides whether the app bar gets its leading button, so a page with nothing to go back to
  // shows none. In the body that follows, the clear button tests `length > 0` and not the bare
  // length, because React would print a bare 0 for an empty log.
  const canPop = useCanPop();
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, background: '#fff' }}>
      <Section
        title="1. 搜索输入防抖 (Trailing模式)"
        description="输入时会实时显示，搜索操作会在输入完成后500ms执行（执行最后一次）"
      >
        <input
          type="text"
          aria-label="搜索关键词"
          placeholder="输入搜索关键词..."
          onChange={(e) => viewModel.onSearchChanged(e.target.value)}
          style={{
            ...box,
            border: 0,
            padding: 12,
            fontSize: 14,
            color: '#333',
            boxShadow: '0 0 0 1px #eee inset',
            outline: 'none',
          }}
        />
        {state.searchKeyword !== '' && (
          <div style={{ fontSize: 14, color: PURPLE }}>{`当前输入: "${state.searchKeyword}"`}</div>
        )}
      </Section>
      <Section
        title="2. 按钮点击防抖 (Leading模式)"
        description="快速点击按钮会立即执行第一次，300ms内的后续点击被忽略"
      >
        <button
          type="button"
          onClick={() => viewModel.onButtonClick()}
          style={{
            height: 44,
            border: 0,
            borderRadius: 7.5,
            background: PURPLE,
            color: '#fff',
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          点击测试 (防抖300ms)
        </button>
      </Section>
      <Section
        title="3. 滚动事件防抖 (Trailing模式)"
        description="拖动滑块时会实时显示位置，处理操作会在滑动结束后500ms执行（执行最后一次）"
      >
        <IonRange
          aria-label="滚动位置"
          data-testid="scroll-slider"
          min={0}
          max={100}
          step={1}
          snaps
          pin
          pinFormatter={(v: number) => v.toFixed(0)}
          value={state.scrollPosition}
          style={{ '--bar-background-active': PURPLE, '--knob-background': PURPLE } as CSSProperties}
          onIonInput={(e) => viewModel.onScroll(Number(e.detail.value))}
        />
        <div style={{ fontSize: 14, color: PURPLE }}>{`当前位置: ${state.scrollPosition.toFixed(2)}px`}</div>
      </Section>
      <div style={{ ...box, padding: 16, boxShadow: '0 0 0 1px #eee inset' }}>
        <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 12 }}>执行统计</div>
        <div data-testid="debounce-stats" style={{ display: 'flex', justifyContent: 'space-around' }}>
          <Stat value={state.searchCount} caption="搜索执行次数" />
          <Stat value={state.clickCount} caption="点击执行次数" />
          <Stat value={state.scrollCount} caption="滚动处理次数" />
        </div>
      </div>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>执行日志</span>
          {state.logs.length > 0 && (
            <button
              type="button"
              onClick={() => viewModel.clearLogs()}
              style={{ border: 0, background: 'none', padding: 0, fontSize: 14, color: PURPLE }}
            >
              清空
            </button>
          )}
        </div>
        <div data-testid="debounce-log" style={{ ...box, padding: 12, boxShadow: '0 0 0 1px #eee inset' }}>
          {state.logs.length === 0 ? (
            <div
              style={{
                height: 100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                color: '#999',
              }}
            >
              暂无日志
            </div>
          ) : (
            <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 8 }}>
              {state.logs.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; the list is positional
                <li key={i} style={{ fontSize: 12, color: '#333' }}>
                  {line}
                </li>
              ))}
            </ul>
          )}
        </div>
      </section>
      <Section title="使用说明">
        <div
          style={{
            background: '#FFF9E6',
            borderRadius: 7.5,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <div style={{ fontSize: 14, fontWeight: 700 }}>防抖模式</div>
          <div style={{ fontSize: 12, color: GREY, whiteSpace: 'pre-wrap' }}>{MODES_TEXT}</div>
          {SAMPLES.map(([heading, code]) => (
            <div key={heading}>
              <div style={{ fontSize: 14, fontWeight: 700, margin: '8px 0 4px' }}>{heading}</div>
              <pre style={{ margin: 0, fontFamily: 'monospace', fontSize: 12, color: GREY, whiteSpace: 'pre-wrap' }}>
                {code}
              </pre>
            </div>
          ))}
        </div>
      </Section>
    </div>
  );
  // Handed to the layout separately from the scrolling body. Its button replaces the whole state,
  // counters and log included, while the clear button beside the log empties just the lines and
  // keeps the counts.
  const footer = (
    <div style={{ background: '#fff', padding: 16 }}>
      <button
        type="button"
        onClick={() => viewModel.resetAll()}
        style={{
          width: '100%',
          height: 44,
          border: `1px solid ${PURPLE}`,
          borderRadius: 7.5,
          background: 'none',
          color: PURPLE,
          fontWeight: 700,
          fontSize: 14,
        }}
      >
        重置所有
      </button>
    </div>
  );
  // The body brings no outer padding of its own; the 16 on all sides and the scrolling come from
  // the layout style given here.
  return (
    <IonPage data-route="DebounceTestRoute">
      <ScaffoldLayout
        appBar={mainAppBarWidget({ titleString: '防抖工具测试', theme: AppBarColorTheme.black, showLeading: canPop })}
        layoutStyle={new LayoutStyle({ backgroundColor: 0xffffffff, padding: EdgeInsets.all(16), scrollable: true })}
        body={body}
        footer={footer}
      />
    </IonPage>
  );
}
// Set when the module loads, after the function is declared. The page reads it while rendering, to
// pass its name to useFreshVisitView, and by then this assignment has run.
DebounceTestPage.NAME = 'DebounceTestPage';
