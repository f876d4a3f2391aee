/*
 * Draws the cards of the day fortune and the week report: an empty card, a failure card and the
 * two contents. The empty and failure cards hold no state and hand their tap to the caller. The
 * contents take no props: they read the selected date's or week's data through the controller's
 * getters and render nothing when there is none. Which card fits the current status is not decided
 * here. Each content stacks white panels and ends with the AI hint.
 */
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { argbToCss } from '../../../../common/style/color';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { AIFeedback, AIFeedbackMode } from '../../../../common/widgets/ai_feedback';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { ScoreLine, ScoreLinePosition } from '../../../../common/widgets/score_line';
import { StarRate } from '../../../../common/widgets/star_rate';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { WidgetScale } from '../../../../common/widgets/widget_scale';
import { lv1Provider } from '../controller';
import { AstrolabeTable } from './astrolabe_table';

/**
 * Passed as it is to `TextWidget`, but through `argbToCss` when it colours a plain element, as the
 * price does.
 */
const PURPLE = Palette.brand;
const TEXT = Palette.text;
const LINE = Colors.line;

/**
 * The bottom margin belongs to the panel, so stacked panels need no spacing from their parent.
 */
function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: Colors.white, borderRadius: 16, padding: 16, boxSizing: 'border-box', marginBottom: 16 }}
    >
      {children}
    </div>
  );
}

/** The picture the empty and the failure cards stand on. */
function CardPicture() {
  // Absolute, so it takes no room in the flow and needs a positioned parent; both cards give it a
  // relative box 300 high. Half the width minus half the picture centres it: in a card 360 wide
  // its left edge is at 180 - 150 = 30.
  return (
    <ImageWidget
      path="assets/images/empty-img3.webp"
      type={ImageWidgetType.img}
      width={300}
      height={300}
      fit="contain"
      radius={0}
      style={{ position: 'absolute', left: '50%', top: 0, transform: 'translateX(-50%)' }}
    />
  );
}

/** The empty card: the picture behind a pill that asks for the guide, with its price. */
export function FortuneEmpty({ onTap }: { onTap: () => void }) {
  useTranslation();
  // The button comes after the picture and both are positioned, so it paints on top without a
  // z-index; swapping the two would hide it. The price is the literal 10, not read from state.
  // Nothing here blocks a second tap, so `onTap` must cope with repeats, as `onGenerateBtnTap`
  // does by skipping a date that is loading.
  return (
    <div data-testid="fortune-empty" style={{ position: 'relative', width: '100%', height: 300 }}>
      <CardPicture />
      <button
        type="button"
        data-testid="fortune-get-guide"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 195,
          height: 36,
          borderRadius: 40,
          border: 'none',
          background: Colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          cursor: 'pointer',
        }}
      >
        <ImageWidget path="assets/svgs/fortune_icon.svg" type={ImageWidgetType.svg} width={16} height={16} radius={0} />
        <TextWidget
          text={trServer('fortune_get_guide')}
          type={TextWidgetType.body}
          color={PURPLE}
          fontWeight={500}
          fontFamily="SourceHanSansCN"
        />
        <span data-testid="fortune-price" style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 8 }}>
          <ImageWidget
            path="assets/images/icon_star_blue.webp"
            type={ImageWidgetType.img}
            width={12}
            height={12}
            radius={0}
          />
          <span style={{ color: argbToCss(PURPLE), fontSize: 14, fontFamily: fontStack('PingFang SC') }}>10</span>
        </span>
      </button>
    </div>
  );
}

/** The failure card: the same picture behind a retry button. */
export function FortuneError({ onTap }: { onTap: () => void }) {
  useTranslation();
  // Box and button have the same size as in the empty card, so changing from one to the other
  // moves nothing around them.
  return (
    <div data-testid="fortune-error" style={{ position: 'relative', width: '100%', height: 300 }}>
      <CardPicture />
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
        <ButtonWidget
          variant={ButtonWidgetVariant.destructive}
          scale={WidgetScale.medium}
          width={195}
          height={36}
          enabled
          spacing={8}
          icon={
            <ImageWidget path="assets/svgs/error.svg" type={ImageWidgetType.svg} width={16} height={16} radius={0} />
          }
          text={trServer('secure_code_resend')}
          onPressed={onTap}
          testId="fortune-retry"
        />
      </div>
    </div>
  );
}

/**
 * The minimum width of 92 keeps the dividing line at the same place from card to card, whether the
 * score has one digit or two, as long as the number fits in it.
 */
function ContentRow({ score, content }: { score: number; content: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
      <ScoreLine score={score} fontSize={60} fontWeight={400} minWidth={92} position={ScoreLinePosition.bottom} />
      <div style={{ flex: 1, minWidth: 0, borderLeft: `0.5px solid ${LINE}`, paddingLeft: 12 }}>
        <TextWidget text={content} type={TextWidgetType.desc} color={TEXT} height={1.5} />
      </div>
    </div>
  );
}

/**
 * One score feeds both the stars and the large number, so they can't disagree. The overall item
 * and the categories share this test id: three categories give four matches.
 */
function DayItem({ title, score, content }: { title: string; score: number; content: string }) {
  return (
    <Panel testId="fortune-day-item">
      <div style={Layout.row8}>
        <StarTitleWidget title={title} lineHeight={1.3} />
        <StarRate score={score} starSize={16} spacing={4} />
      </div>
      <ContentRow score={score} content={content} />
    </Panel>
  );
}

/**
 * The list is read by position: 0 is what to do, 1 what to avoid, and further entries are not
 * shown. The order comes from `convertSuggestAndMissToList`.
 */
function SuggestionBox({ list }: { list: readonly string[] }) {
  // Equal halves: in 320 of width each gets (320 - 16) / 2 = 152, of which the text has 130 after
  // icon and gap. `minWidth: 0` lets the text shrink below its natural width, which the ellipsis
  // needs.
  const half = (icon: string, text: string, testId: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
      <ImageWidget path={icon} type={ImageWidgetType.svg} width={16} height={16} radius={0} style={{ flex: 'none' }} />
      <span data-testid={testId} style={{ minWidth: 0, flex: 1 }}>
        <TextWidget text={text} type={TextWidgetType.desc} color={TEXT} maxLines={1} overflow="ellipsis" />
      </span>
    </div>
  );
  // Only the list is seen, not its status, so an empty one shows the reminder whether there is no
  // advice, the call failed or it hasn't answered yet. A list of one leaves the second half with
  // its icon and no text.
  return (
    <Panel testId="fortune-suggestions">
      {list.length > 0 ? (
        <div style={{ display: 'flex', gap: 16 }}>
          {half('assets/svgs/fortune_yi.svg', list[0] ?? '', 'fortune-do')}
          {half('assets/svgs/fortune_ji.svg', list[1] ?? '', 'fortune-avoid')}
        </div>
      ) : (
        <div style={{ textAlign: 'center' }}>
          <TextWidget text={trServer('fortune_no_special_reminder')} type={TextWidgetType.desc} />
        </div>
      )}
    </Panel>
  );
}

/**
 * A plain function called inside the JSX, so it must stay free of hooks. Its top margin collapses
 * with the 16 below the last panel: the gap is 16, not 32.
 */
const aiHint = () => (
  <div style={{ marginTop: 16 }}>
    <AiHint
      textColor={Palette.textGrey}
      iconColor={Palette.textGrey}
      backgroundColor={Palette.transparent}
      theme={AiHintTheme.white}
    />
  </div>
);

/** The day fortune of the selected date: the overall item, the do and avoid box, one item per category. */
export function FortuneDayContent() {
  useTranslation();
  const controller = useRead(lv1Provider);
  const info = controller.getCurrentFateInfo();
  // Null when the selected date has no entry or an entry without a fortune. The status isn't
  // looked at here.
  if (!info) return null;
  // `category.name` is used as a translation key, not as display text.
  return (
    <div data-testid="fortune-day-content">
      <DayItem title={trServer('fortune_daily')} score={info.overall.score} content={info.overall.content} />
      <SuggestionBox list={controller.getCurrentSuggestList()} />
      {info.categories.map((category, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: categories keep the server's order
        <DayItem key={i} title={trServer(category.name)} score={category.score} content={category.content} />
      ))}
      {aiHint()}
    </div>
  );
}

/**
 * The same `text` is shown and handed to the feedback widget, so a rating refers to what the user
 * read. The wrapper with its 16 gap is left out without children; an `AstrolabeTable` that has no
 * planets still counts as a child.
 */
function WeekItem({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  return (
    <Panel testId="fortune-week-item">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <StarTitleWidget title={title} lineHeight={1.3} />
        <AIFeedback aiContent={text} page="cultivate_index_fortune" mode={AIFeedbackMode.gray03} />
      </div>
      <div style={{ marginTop: 16 }}>
        <TextWidget text={text} type={TextWidgetType.desc} color={TEXT} height={1.5} />
      </div>
      {children ? <div style={{ marginTop: 16 }}>{children}</div> : null}
    </Panel>
  );
}

/** The star-chart report of the selected week: horoscope, action advice, chart analysis with the table. */
export function FortuneWeekContent() {
  useTranslation();
  // Watched without a selector, because the getter below depends on both the selected week and the
  // report map.
  useWatch(lv1Provider);
  const controller = useRead(lv1Provider);
  const report = controller.getCurrentAstrolabeInfo();
  if (!report) return null;
  // Null, undefined and '' count as absent, while a text of spaces counts as present. The type
  // predicate lets the fields go to `WeekItem` as plain strings.
  const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';
  // Each section depends on its own text alone. The planet table hangs under the chart analysis,
  // so a report without that text shows no table even when positions are loaded.
  return (
    <div data-testid="fortune-week-content">
      {present(report.weeklyHoroscope) ? (
        <WeekItem title={trServer('fortune_this_week')} text={report.weeklyHoroscope} />
      ) : null}
      {present(report.weeklyActionAdvice) ? (
        <WeekItem title={trServer('fortune_this_week_action')} text={report.weeklyActionAdvice} />
      ) : null}
      {present(report.chartAnalysis) ? (
        <WeekItem title={trServer('fortune_astrology_detail')} text={report.chartAnalysis}>
          <AstrolabeTable />
        </WeekItem>
      ) : null}
      {aiHint()}
    </div>
  );
}
