/*
 * Draws level 1 as a header and a content block, both fed by the state behind `lv1Provider`. Taps
 * on a tab or the date link call the controller, and the components that watch its state redraw
 * from the result. The content picks the day or the week branch from the current main tab, asks
 * the controller for that branch's status, and lets one shared card choose between loading,
 * content, error and empty views. A request started from the error or empty view goes back to the
 * controller through a single-flight guard, with its failure handed to `report`.
 */
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { FortuneWeekTab } from '../../../../common/models/fortune_marks';
import { ContextService } from '../../../../common/services/context_service';
import { SwitchService } from '../../../../common/services/switch_service';
import { argbToCss } from '../../../../common/style/color';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';
import { RevelationStatusType } from '../../../../common/utils/fortune_manager';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { LoadingView } from '../../../../common/widgets/loading';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { Lv1Controller, lv1Provider } from '../controller';
import { FortuneMainTab } from '../state';
import { FortuneDayContent, FortuneEmpty, FortuneError, FortuneWeekContent } from './fortune_views';

const LINE = Colors.line;

/** A lost connection under a tap goes to the app's error guard, which shows its network notice. */
const report = (error: unknown) => Lv1Controller.deps.report(error);

/** Starts a controller step from a tap; its failure goes to the app's error guard, not the view. */
const tap = (step: () => Promise<unknown> | undefined) => () => {
  // `void` drops the promise on purpose. Nothing awaits or catches it here, so a rejection
  // surfaces as an unhandled rejection. The `step` may also return `undefined`, which is why no
  // `.catch` is chained on the result.
  void step();
};

/**
 * The highlight comes from the watched `currentTab` and not from local state, so a tab change made
 * elsewhere, such as a jump to the week, moves it as well.
 */
function MainTabButton({ tab, label }: { tab: FortuneMainTab; label: string }) {
  const controller = useRead(lv1Provider);
  const selected = useWatch(lv1Provider, (s) => s.currentTab) === tab;
  // The line image is positioned absolutely and centred on the button, so it adds nothing to the
  // button's width. Only the larger, bolder label changes the size on selection.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`fortune-tab-${tab.name}`}
      onClick={() => controller.changeMainTab(tab)}
      style={{
        position: 'relative',
        border: 'none',
        background: 'none',
        padding: '0 4px',
        cursor: 'pointer',
        fontFamily: fontStack('LINESeedTW_TTF_Bd'),
        lineHeight: '24px',
        fontSize: selected ? 16 : 14,
        fontWeight: selected ? 700 : 400,
        color: argbToCss(selected ? Palette.text : Palette.textGrey),
      }}
    >
      {selected ? (
        <img
          src="assets/svgs/line.svg"
          alt=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 49,
            height: 9,
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <span style={Layout.anchor}>{label}</span>
    </button>
  );
}

/** The pinned header: a handle, the day tab and (with the week switch on) the week tab, a divider. */
export function FortuneStickyTab() {
  // The return value is unused. `trServer` is a plain call, made inside a condition further down,
  // so it cannot hold a hook subscription itself; this hook is what links the component to
  // translation.
  useTranslation();
  // A plain read at render time, with no subscription here. It decides only whether the week
  // button is drawn; the content below follows `currentTab` and does not look at the switch.
  const weekOn = SwitchService.instance.isSwitchEnabled('WeekChartReport');
  // The height is fixed at 85 with `border-box`. The handle takes 10 of margin plus 4 of height
  // and the divider 0.5, so the `flex: 1` tab row gets the remaining 70.5 and centres its buttons
  // in it.
  return (
    <div
      data-testid="fortune-sticky-tab"
      style={{
        height: 85,
        boxSizing: 'border-box',
        background: Colors.white,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: LINE, marginTop: 10 }} />
      <div role="tablist" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 40 }}>
        <MainTabButton tab={FortuneMainTab.day} label={trServer('fortune_daily_revelation')} />
        {weekOn ? <MainTabButton tab={FortuneMainTab.week} label={trServer('fortune_weekly')} /> : null}
      </div>
      <div style={{ alignSelf: 'stretch', height: 0.5, background: LINE }} />
    </div>
  );
}

/** The selected date with the link that opens the date dialog. */
export function FortuneDateSelect() {
  useTranslation();
  const controller = useRead(lv1Provider);
  const date = useWatch(lv1Provider, (s) => s.fortuneSelectedDate);
  // `currentContext` is read inside the arrow function, so the dialog gets the context that is
  // current at the tap and not the one from the last render.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0' }}>
      <span data-testid="fortune-date">
        <TextWidget
          text={CommonDateUtils.convertToDotFormat(date)}
          type={TextWidgetType.title}
          fontWeight={800}
          fontFamily="LINESeedTW_TTF_Bd"
          height={1.4}
        />
      </span>
      <button
        type="button"
        data-testid="fortune-select-date"
        onClick={tap(() => controller.showCalendarDialog(ContextService.instance.currentContext))}
        style={{ display: 'flex', alignItems: 'center', gap: 4, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        <ImageWidget path="assets/svgs/fortune_date.svg" type={ImageWidgetType.svg} width={12} height={12} radius={0} />
        <TextWidget text={trServer('fortune_select_date')} type={TextWidgetType.desc} color={Palette.brand} />
      </button>
    </div>
  );
}

/**
 * A tab other than `nextWeek` gets the test id ending in `this`, so a third week tab would share
 * that id with this week.
 */
function WeekTabButton({ tab, label, range }: { tab: FortuneWeekTab; label: string; range: string }) {
  const controller = useRead(lv1Provider);
  const selected = useWatch(lv1Provider, (s) => s.weekTab) === tab;
  // A local function and not a component: label and range share one font and differ only in weight
  // and colour, which depend on the selection.
  const text = (value: string, weight: number, color: string) => (
    <span
      style={{ fontFamily: fontStack('SourceHanSansCN'), lineHeight: 1.2, fontSize: 14, fontWeight: weight, color }}
    >
      {value}
    </span>
  );
  // In the selected background the first layer lies on top, so the stars cover the gradient. The
  // light image is 20 high and its centre sits 24 below the middle of the 44-high button: it runs
  // from 36 to 56, and `overflow: 'hidden'` cuts it at 44, leaving a glow of 8 along the bottom
  // edge.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`fortune-week-${tab === FortuneWeekTab.nextWeek ? 'next' : 'this'}`}
      onClick={() => controller.changeWeekTab(tab)}
      style={{
        position: 'relative',
        flex: 1,
        height: 44,
        borderRadius: 32,
        border: 'none',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        background: selected
          ? // The star texture tiled at scale 2.5: its 80 × 40 picture drawn 32 × 16.
            'url(assets/images/star_bg.webp) left center / 32px 16px repeat, linear-gradient(#060937, #6C5398)'
          : Colors.white,
      }}
    >
      {selected ? (
        <img
          src="assets/images/fortune_light_bg.webp"
          alt=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 72,
            height: 20,
            transform: 'translate(-50%, calc(-50% + 24px))',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {text(label, 400, selected ? Colors.white : 'rgba(51, 51, 51, 0.196)')}
      {text(range, 500, selected ? Colors.white : Colors.text)}
    </button>
  );
}

/** This week and next week, each with its date range worked out from today at each render. */
export function FortuneWeekTabWidget() {
  useTranslation();
  // These ranges are label text only. A tap passes the `FortuneWeekTab` value to the controller,
  // never the dates.
  const thisWeek = CommonDateUtils.getThisWeekDateRange();
  const nextWeek = CommonDateUtils.getNextWeekDateRange();
  return (
    <div role="tablist" style={{ display: 'flex', gap: 16, padding: '16px 0' }}>
      <WeekTabButton
        tab={FortuneWeekTab.thisWeek}
        label={trServer('fortune_this_week_label')}
        range={`${thisWeek.firstDay} - ${thisWeek.lastDay}`}
      />
      <WeekTabButton
        tab={FortuneWeekTab.nextWeek}
        label={trServer('fortune_next_week')}
        range={`${nextWeek.firstDay} - ${nextWeek.lastDay}`}
      />
    </div>
  );
}

/**
 * Maps a status to one view. Loading, success and failed are matched by name and whatever is left
 * counts as empty, so a new status value would show the empty view with its ask button until it
 * gets a branch here.
 */
function StatusCard({
  status,
  testId,
  onAsk,
  content,
}: {
  status: RevelationStatusType;
  testId: string;
  /**
   * Must return the promise of the whole request, because that is what the single flight is given
   * to run.
   */
  onAsk: () => Promise<unknown>;
  content: ReactNode;
}) {
  // Asking for a guide costs the user: one request per tap, however fast the taps come.
  const flight = useSingleFlight();
  // The error and the empty view share this one function, and the guard lives in the card and not
  // in those views. It therefore outlasts the swap from empty to loading to failed while a request
  // runs.
  const ask = () => flight.run(onAsk);
  let body: ReactNode;
  if (status === RevelationStatusType.loading)
    body = (
      // The kit's loading view fills its box.
      <div data-testid="fortune-loading" style={{ position: 'relative', height: 300 }}>
        <LoadingView />
      </div>
    );
  else if (status === RevelationStatusType.success) body = content;
  else if (status === RevelationStatusType.failed) body = <FortuneError onTap={ask} />;
  else body = <FortuneEmpty onTap={ask} />;
  // The minimum height equals the 300 of the loading box, so the card does not shrink below it
  // when loading gives way to a short view.
  return (
    <div data-testid={testId} data-status={status.name} style={{ minHeight: 300 }}>
      {body}
    </div>
  );
}

/** The content under the header: the date row and the day card, or the week tabs and the week card. */
export function Lv1Content({ controller }: { controller: Lv1Controller }) {
  // Watches the whole state, with no selector. The statuses below come from controller getters,
  // which React cannot track, so a redraw on state changes is what gets them read again.
  const state = useWatch(lv1Provider);
  // Whatever is not the day tab takes the week branch.
  const day = state.currentTab === FortuneMainTab.day;
  return (
    <div data-testid="lv1-content" style={{ padding: '0 16px 100px', boxSizing: 'border-box' }}>
      {day ? (
        <>
          <FortuneDateSelect />
          <StatusCard
            status={controller.getCurrentFateStatus()}
            testId="fortune-day-card"
            onAsk={() => controller.onGenerateBtnTap().catch(report)}
            content={<FortuneDayContent />}
          />
        </>
      ) : (
        <>
          <FortuneWeekTabWidget />
          <StatusCard
            status={controller.getCurrentAstrolabeStatus()}
            testId="fortune-week-card"
            onAsk={() => controller.generateWeekReport().catch(report)}
            content={<FortuneWeekContent />}
          />
        </>
      )}
    </div>
  );
}

/**
 * Level 1 as the two parts the cultivate home places in its one scroll container: the header, pinned
 * at the top as the card scrolls, and the content below it.
 */
export const Lv1Card = {
  NAME: 'Lv1Card',
  buildHeaderSliver: () => <FortuneStickyTab />,
  // The content redraws on `lv1Provider` but reads its statuses from the controller passed in, so
  // this must be the controller of the same container. The header needs no argument because its
  // buttons read the provider themselves.
  buildContentSlivers: (controller: Lv1Controller) => <Lv1Content controller={controller} />,
  buildSlivers(controller: Lv1Controller): { header: ReactNode; content: ReactNode } {
    // Calls go through `Lv1Card` and not `this`, so the method still works when taken off the
    // object.
    return { header: Lv1Card.buildHeaderSliver(), content: Lv1Card.buildContentSlivers(controller) };
  },
};
