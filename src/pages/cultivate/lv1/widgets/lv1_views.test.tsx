/*
 * Renders the header and content together and checks the resulting DOM. Each test describes a
 * controller state through the `day` or `week` helper or a direct `copyWith`, and `renderCard`
 * writes that state before the card is mounted. The fortune data goes through the real
 * `FortuneManager` and `fromJson` calls, while the week switch is mocked and the locale set to
 * English, since the assertions compare English texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocaleSource } from '../../../../common/i18n/translation';
import { PlanetPosition, XingPanInfo } from '../../../../common/models/common_model';
import { FortuneResInfo } from '../../../../common/models/fortune_model';
import { SwitchService } from '../../../../common/services/switch_service';
import { FortuneManager, RevelationStatusType as S } from '../../../../common/utils/fortune_manager';
import { AppLocale } from '../../../../common/values/app_locale';
import { renderInScope } from '../../../../common/widgets/chrome_test_kit';
import { type Lv1Controller, lv1Provider } from '../controller';
import { FortuneMainTab } from '../state';
import { Lv1Card } from './lv1_card';

/**
 * The mock reads this variable when it is called, so a test can change it after `beforeEach` as
 * long as it does so before rendering.
 */
let weekSwitch = true;
beforeEach(() => {
  installLocaleSource('configuredLocale', () => AppLocale.fromTag('en-US'));
  weekSwitch = true;
  // Switch names other than `WeekChartReport` read as off, whatever `weekSwitch` holds.
  vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(
    (name) => name === 'WeekChartReport' && weekSwitch,
  );
});
afterEach(() => {
  // Removes the spy on the shared `SwitchService.instance`, which would otherwise stay in place
  // after the test.
  vi.restoreAllMocks();
  installLocaleSource('configuredLocale', () => null);
});

/**
 * The angle and house are fixed, which is why the rows below read `3°` and `9 House`. `retrograde`
 * is spread in only when given, so `fromJson` sees a missing key and not one holding `undefined`.
 */
const planet = (name: string, sign: string, retrograde?: boolean) =>
  PlanetPosition.fromJson({
    name,
    chineseName: '',
    sign,
    signNum: 1,
    position: 1,
    absPos: 1,
    angle: '3°',
    houseNum: '9',
    ...(retrograde === undefined ? {} : { retrograde }),
  });

/** The card in a fresh container, its controller's state set up by `arrange`. */
function renderCard(arrange: (c: Lv1Controller) => void) {
  // The empty `div` comes first because the controller lives in the container this render creates.
  // The state is then arranged inside `act`, and the card is put into the same view, so its hooks
  // and the returned `c` share one container.
  const view = renderInScope(<div />);
  const c = view.scope.read(lv1Provider);
  act(() => arrange(c));
  const { header, content } = Lv1Card.buildSlivers(c);
  view.rerender(
    <>
      {header}
      {content}
    </>,
  );
  return { view, c };
}

/**
 * Stores a fortune under the selected date, the date the day card shows; the `date` field inside
 * the fortune is not used as the key here. Passing `null` as suggestions records a failed
 * suggestion request, while an array records a successful one.
 */
const day = (c: Lv1Controller, fortune: unknown, suggestions: string[] | null) => {
  const date = c.state.fortuneSelectedDate;
  // Each update returns a map that the next one builds on, so the results must be chained before
  // the state is replaced once at the end.
  let map = FortuneManager.updateFateInfo(c.state.dateFateDescMap, date, FortuneResInfo.fromJson(fortune));
  if (suggestions) map = FortuneManager.updateSuggestList(map, date, suggestions, S.success);
  else map = FortuneManager.updateSuggestList(map, date, [], S.failed);
  c.state = c.state.copyWith({ dateFateDescMap: map });
};

/**
 * Sets `currentTab` directly instead of tapping the tab, so it also works when the week button is
 * not drawn. The report is filed under `this_week`, the entry a fresh state shows.
 */
const week = (c: Lv1Controller, report: Record<string, unknown>, planets: PlanetPosition[] = []) => {
  c.state = c.state.copyWith({
    currentTab: FortuneMainTab.week,
    planetList: planets,
    astrolabeMap: FortuneManager.updateAstrolabeInfo(c.state.astrolabeMap, 'this_week', XingPanInfo.fromJson(report)),
  });
};

describe('Lv1Card header', () => {
  // The second row drops only the week button. In both rows the day tab is the one selected at the
  // start.
  it.each([
    [true, ['Daily Revelation', 'Weekly Fortune']],
    [false, ['Daily Revelation']],
  ])('with the week switch %s shows the tabs %j', (on, tabs) => {
    weekSwitch = on;
    renderCard(() => {});
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(screen.getByTestId('fortune-tab-day').getAttribute('aria-selected')).toBe('true');
  });

  it('a week shown by a jump shows its content even with the switch off', () => {
    weekSwitch = false;
    renderCard((c) => week(c, { weekly_horoscope: 'steady' }));
    expect(screen.getByTestId('fortune-week-content').textContent).toContain('steady');
    expect(screen.queryByTestId('fortune-tab-week')).toBeNull();
  });
});

describe('Lv1Card day card', () => {
  it.each([
    [S.empty, 'fortune-empty'],
    [S.loading, 'fortune-loading'],
    [S.failed, 'fortune-error'],
  ])('status %s shows %s', (status, testId) => {
    // Writes only a status for the selected date, without any fortune data, so the view shown
    // depends on the status alone.
    renderCard((c) => {
      c.state = c.state.copyWith({
        dateFateDescMap: FortuneManager.updateFateStatus(c.state.dateFateDescMap, c.state.fortuneSelectedDate, status),
      });
    });
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (status === S.empty) expect(screen.getByTestId('fortune-price').textContent).toBe('10');
  });

  // With no categories the overall fortune is the only item. Its score of 55 is expected as two
  // full stars and one half star.
  it('without categories shows the overall item and the box; failed suggestions read as no reminder', () => {
    renderCard((c) => day(c, { date: 'd', categories: [], overall: { score: 55, content: 'calm' } }, null));
    expect(screen.getAllByTestId('fortune-day-item')).toHaveLength(1);
    const overall = screen.getByTestId('fortune-day-item');
    expect(overall.textContent).toContain('Daily Fortune');
    expect(overall.querySelectorAll('[data-star="full"]')).toHaveLength(2);
    expect(overall.querySelectorAll('[data-star="half"]')).toHaveLength(1);
    expect(screen.getByTestId('fortune-suggestions').textContent).toBe(
      'No special reminders today, you can follow your heart',
    );
  });

  // The overall item comes first and the categories keep their given order, hence 100, 90, 9. In
  // the suggestions the first entry is the text to do and the second the text to avoid, so an
  // empty first entry leaves `fortune-do` blank without shifting `argue rush` into its place.
  it('shows one item per category and only avoidances beside the avoid icon', () => {
    renderCard((c) =>
      day(
        c,
        {
          date: 'd',
          categories: [
            { name: 'Love', score: 90, content: 'warm' },
            { name: 'Work', score: 9, content: 'slow' },
          ],
          overall: { score: 100, content: 'bright' },
        },
        ['', 'argue rush'],
      ),
    );
    expect(
      screen
        .getAllByTestId('fortune-day-item')
        .map((i) => i.querySelector('.kit-star-rate')?.getAttribute('data-score')),
    ).toEqual(['100', '90', '9']);
    expect([screen.getByTestId('fortune-do').textContent, screen.getByTestId('fortune-avoid').textContent]).toEqual([
      '',
      'argue rush',
    ]);
  });
});

describe('Lv1Card week card and chart table', () => {
  it('leaves out empty texts and shows the table only under a chart analysis', () => {
    const planets = [planet('Sun', 'Ari')];
    // Planets are supplied although `chart_analysis` is empty, which shows that planets alone do
    // not bring up the table.
    const { view } = renderCard((c) => week(c, { weekly_horoscope: 'h', chart_analysis: '' }, planets));
    expect(screen.getAllByTestId('fortune-week-item')).toHaveLength(1);
    expect(screen.queryByTestId('astrolabe-table')).toBeNull();
    // `screen` searches the whole document, so the first card has to go before the second is
    // rendered or its items would be counted too.
    view.unmount();
    renderCard((c) => week(c, { weekly_horoscope: '', weekly_action_advice: '' }, planets));
    expect(screen.queryAllByTestId('fortune-week-item')).toHaveLength(0);
    expect(screen.getByTestId('fortune-week-content').querySelector('.kit-ai-hint')).toBeTruthy();
  });

  it('rows show icon, name, sign, house and retrograde; one row opens at a time with its text', () => {
    renderCard((c) =>
      week(c, { chart_analysis: 'deep', celestial_bodies: { sun: 'Shine on', mercury: '' } }, [
        planet('Sun', 'Ari'),
        planet('mercury', 'Vir', true),
      ]),
    );
    const rows = screen.getAllByTestId('astrolabe-row');
    // `textContent` joins the cells without separators: `Sun`, `Aries`, `3°`, `9 House`. The short
    // sign `Ari` is shown in full and the lowercase `mercury` gets a capital.
    expect(rows.map((r) => r.textContent)).toEqual(['SunAries3°9 House', 'MercuryVirgo3°9 HouseRetrograde']);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain('assets/svgs/sun.svg');
    // The planet is named `Sun` and its text is stored under `sun`, so the lookup has to bridge
    // the difference in case. Opening the second row then closes the first, and its empty text
    // falls back to a fixed sentence; a second tap on the open row closes it.
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(screen.getByTestId('astrolabe-detail').textContent).toBe('Shine on');
    fireEvent.click(within(rows[1]).getByRole('button'));
    expect(screen.getAllByTestId('astrolabe-detail')).toHaveLength(1);
    expect(within(rows[1]).getByTestId('astrolabe-detail').textContent).toBe('No detailed description yet');
    fireEvent.click(within(rows[1]).getByRole('button'));
    expect(screen.queryByTestId('astrolabe-detail')).toBeNull();
  });
});
