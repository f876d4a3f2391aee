/*
 * Draws a title bar that opens into a search field and passes typed text on to its owner. The
 * search icon sets `expanded`, which runs an animated value from 0 to 1; past the half-way point
 * the title and icon give way to the field. Typing goes through a debouncer before it reaches
 * `onSearch`, while submitting the form skips the wait. Cancel runs the animation back, empties
 * the text and tells the owner at once.
 */
import { IonHeader } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { defineEnumOf, type EnumOf } from '../models/record_kit';
import { RouterService } from '../services/router_service';
import { argbToCss } from '../style/color';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { TextWidget, TextWidgetType } from '../widgets/text';
import { AppBarBackButton } from './appbar';
import { SearchDebouncer } from './search_debouncer';
import { useDarkSystemBarIcons } from './system_bars';

export const SearchAppBarColorTheme = defineEnumOf('SearchAppBarColorTheme', { black: { color: 0xff333333 } });
export type SearchAppBarColorTheme = EnumOf<typeof SearchAppBarColorTheme>;

export interface SearchAppBarProps {
  titleText: string;
  /** Debounced while typing, at once on submit. */
  onSearch: (text: string) => void;
  onCancel: () => void;
  colorTheme?: SearchAppBarColorTheme;
  showBack?: boolean;
  /**
   * In milliseconds. Changing it while the bar is mounted closes the current debouncer, and a text
   * still waiting in it is dropped.
   */
  debounceDuration?: number;
}

/**
 * Time for a full run from 0 to 1; a run that starts part-way takes a proportional share of it.
 */
const EXPAND_MS = 300;

/** 0 → 1 (or back) over `durationMs` at constant speed, driven by animation frames. */
function useAnimationValue(expanded: boolean, durationMs: number): number {
  // Starts at the end that matches `expanded`, so nothing animates on mount.
  const [value, setValue] = useState(expanded ? 1 : 0);
  // Mirrors the last value drawn, so the effect can read where to start from without depending on
  // `value`, which would restart the animation at every frame.
  const valueRef = useRef(value);
  useEffect(() => {
    const target = expanded ? 1 : 0;
    const from = valueRef.current;
    if (from === target) return;
    let frame = 0;
    const start = performance.now();
    // Scaled by the distance left, which keeps the speed constant when the direction is reversed
    // midway: closing at 0.4 takes 0.4 × 300 = 120 ms.
    const span = Math.abs(target - from) * durationMs;
    const step = (now: number) => {
      // A zero duration gives a zero span; jumping straight to 1 avoids dividing by it. The upper
      // limit stops a late frame from overshooting the target.
      const p = span === 0 ? 1 : Math.min(1, (now - start) / span);
      const v = from + (target - from) * p;
      valueRef.current = v;
      setValue(v);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs when the direction or duration changes and on unmount, so two runs never write the
    // value at the same time.
    return () => cancelAnimationFrame(frame);
  }, [expanded, durationMs]);
  return value;
}

/** A title bar whose search icon grows a search field in place of the title. */
export function SearchAppBar({
  titleText,
  onSearch,
  onCancel,
  colorTheme = SearchAppBarColorTheme.black,
  showBack = true,
  debounceDuration = 500,
}: SearchAppBarProps) {
  const t = useTranslation();
  useDarkSystemBarIcons();
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const value = useAnimationValue(expanded, EXPAND_MS);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const onSearchRef = useRef(onSearch);
  // Refreshed at every render, because the debouncer outlives renders and must call the owner's
  // latest callback, not the one present when it was made.
  onSearchRef.current = onSearch;
  // Made at the first search, not as the bar mounts: setting it into state then drew the bar twice
  // in its page's first task, and most visits never search.
  const debouncerRef = useRef<SearchDebouncer | null>(null);
  const debouncer = () => {
    debouncerRef.current ??= new SearchDebouncer(debounceDuration, (v) => onSearchRef.current(v));
    return debouncerRef.current;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new delay closes the debouncer made with the old one
  useEffect(
    () => () => {
      // Clearing the ref matters as much as closing: a closed debouncer ignores all input, so the
      // next keystroke has to find null and make a new one with the current delay. On unmount this
      // also drops a pending search.
      debouncerRef.current?.close();
      debouncerRef.current = null;
    },
    [debounceDuration],
  );

  // With the 300 ms run, the field replaces the title after about 150 ms, and on closing the title
  // comes back after about the same time.
  const showField = value > 0.5;
  const fieldBuilt = value > 0.1;

  useEffect(() => {
    // The field (and its input) is on screen from half-way through the opening.
    if (expanded && showField) inputRef.current?.focus();
  }, [expanded, showField]);

  const _expandSearch = () => setExpanded(true);
  const _collapseSearch = () => {
    setExpanded(false);
    inputRef.current?.blur();
    // The text lives in the bar, not in the field, so it would show again at the next opening if
    // it were not cleared here.
    setText('');
    // Without a search so far there is nothing to take back.
    debouncerRef.current?.setValue('');
    // Called at once, whereas the empty text given to the debouncer reaches `onSearch` only after
    // the delay. It replaces a text still waiting: cancelling 200 ms after typing "abc" delivers
    // "" and never "abc". If the last text given was already empty, it adds no search.
    onCancel();
  };
  // The state changes immediately so the controlled input shows each key; only the search waits.
  const _onTextChanged = (next: string) => {
    setText(next);
    debouncer().setValue(next);
  };

  // Tints the back button, the title and both search icons. The input's text and the cancel label
  // have fixed colours, so a new theme does not reach them.
  const color = colorTheme.color;
  return (
    <IonHeader
      className="ion-no-border"
      data-testid="search-app-bar"
      style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative', overflow: 'hidden' }}>
        {showBack && <AppBarBackButton color={color} onTap={() => RouterService.instance.back()} />}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 24,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: '100%',
          }}
        >
          {!showField ? (
            <h1 data-testid="search-app-bar-title" style={{ margin: 0, marginRight: 'auto', minWidth: 0 }}>
              <TextWidget text={titleText} type={TextWidgetType.title} fontWeight={500} color={color} maxLines={1} />
            </h1>
          ) : null}
          {showField && (
            <form
              data-testid="search-field"
              onSubmit={(e) => {
                // The browser's own form submission would load a page and lose the app's state.
                e.preventDefault();
                // Delivers even when the text equals the last one searched, and makes the
                // debouncer if nothing has been typed yet.
                debouncer().submit(text);
              }}
              style={{
                width: `calc(100vw * ${value})`,
                maxWidth: '100%',
                height: 36,
                boxSizing: 'border-box',
                background: argbToCss(0xffffffff),
                borderRadius: 20,
                padding: '0 4px 0 16px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {fieldBuilt && (
                <>
                  <ImageWidget
                    path="assets/svgs/search_input_icon.svg"
                    type={ImageWidgetType.svg}
                    width={12}
                    height={12}
                    color={color}
                    radius={0}
                  />
                  <div style={{ width: 8, flex: 'none' }} />
                  <input
                    ref={inputRef}
                    type="search"
                    enterKeyHint="search"
                    data-testid="search-input"
                    value={text}
                    placeholder={t('common_enter_keywords')}
                    onChange={(e) => _onTextChanged(e.target.value)}
                    className="kit-search-input"
                    style={{
                      flex: 1,
                      minWidth: 0,
                      border: 'none',
                      outline: 'none',
                      padding: 0,
                      background: 'none',
                      fontSize: 14,
                      color: argbToCss(0xff333333),
                    }}
                  />
                  <div style={{ width: 8, flex: 'none' }} />
                  <button
                    type="button"
                    data-testid="search-cancel"
                    onClick={_collapseSearch}
                    style={{
                      height: 28,
                      padding: '0 18px',
                      border: 'none',
                      borderRadius: 40,
                      background: argbToCss(0xfff9f9f9),
                      cursor: 'pointer',
                      flex: 'none',
                    }}
                  >
                    <TextWidget
                      text={t('common_bottom_cancel')}
                      type={TextWidgetType.desc}
                      fontWeight={400}
                      color={0xff333333}
                    />
                  </button>
                </>
              )}
            </form>
          )}
        </div>
        {!showField ? (
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, paddingRight: 24 }}>
            <button
              type="button"
              data-testid="search-open"
              aria-label={t('common_enter_keywords')}
              onClick={_expandSearch}
              style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'flex' }}
            >
              <ImageWidget
                path="assets/svgs/search_input_icon.svg"
                type={ImageWidgetType.svg}
                width={24}
                height={24}
                color={color}
                radius={0}
              />
            </button>
          </div>
        ) : (
          <div style={{ width: 16, flex: 'none' }} />
        )}
      </div>
    </IonHeader>
  );
}
SearchAppBar.NAME = 'SearchAppBar';
