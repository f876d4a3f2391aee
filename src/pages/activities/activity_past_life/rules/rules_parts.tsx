/*
 * Supplies the pieces from which both the rules sheet and the rules page are built, so the two
 * show the same header, card and button. The header and the button hold no state and only pass a
 * tap to the callback they are given. The card fetches for itself: it draws at once without an end
 * date, asks the banner list for one, and draws again when a date arrives.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { replyData } from '../../../../common/network/reply';
import { BannerLocation, DailyTasksService } from '../../../../common/services/daily_tasks_service';
import { fontStack } from '../../../../common/style/fonts';
import { Colors } from '../../../../common/style/tokens';
import { ruleWithEnd, serverTimeOf } from '../../../../common/utils/event_end';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { WidgetScale } from '../../../../common/widgets/widget_scale';

export const RULES_FONT = fontStack('PingFang SC');
const BLUE = '#55A4FF';
const DARK = Colors.text;

/** The header row: nothing, the title in the middle, the blue OK at the right. */
export function RulesHeader({ onConfirm }: { onConfirm: () => void }) {
  const t = useTranslation();
  // Three equal columns keep the title centred whatever the button's width. The empty span fills
  // the first column; without it the title would slide left into its place.
  return (
    <div style={{ height: 44, display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center' }}>
      <span />
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 500, color: DARK, whiteSpace: 'nowrap' }}>
        {t('activity_past_life_rules_page_title')}
      </h2>
      <button
        type="button"
        data-testid="rules-confirm"
        onClick={onConfirm}
        style={{
          justifySelf: 'end',
          border: 'none',
          background: 'none',
          color: BLUE,
          fontSize: 14,
          fontWeight: 500,
          padding: '8px 0',
          cursor: 'pointer',
          fontFamily: RULES_FONT,
        }}
      >
        {t('activity_past_life_rules_confirm')}
      </button>
    </div>
  );
}

export function RulesDivider() {
  return <hr style={{ height: 0.5, margin: 0, border: 'none', background: Colors.line }} />;
}

/**
 * Compared with each banner's `redirectUrl` by strict equality, so a query string or a trailing
 * slash there would mean no match.
 */
const EVENT_PATH = '/activity/past_life';

/** The event's end as the home's entry to it names it; null until known (or when it names none). */
function useEventEnd(): Date | null {
  const [end, setEnd] = useState<Date | null>(null);
  // The empty dependency list asks once per mounted card, so reopening the rules asks again. A
  // failed request is only logged and `end` stays null, leaving the rules readable.
  useEffect(() => {
    let live = true;
    new DailyTasksService()
      .getBannerList({ locationCode: BannerLocation.petHome })
      .then((reply) => {
        // A reply without data counts as an empty list, and the first matching banner wins if
        // several share the path.
        const entry = (replyData(reply) ?? []).find((b) => b.redirectUrl === EVENT_PATH);
        if (live) setEnd(serverTimeOf(entry?.endTime));
      })
      .catch((error: unknown) => LoggerUtil.warning(`[activity] [RulesCard] [eventEnd] ${String(error)}`));
    // A request cannot be cancelled here, so unmounting clears the flag and a late reply no longer
    // sets state.
    return () => {
      live = false;
    };
  }, []);
  return end;
}

/** The rules card; its text scrolls inside it when it is taller than `style` lets it be. */
export function RulesCard({ style }: { style?: CSSProperties }) {
  const t = useTranslation();
  // The day the rules name is the running event's own end.
  const end = useEventEnd();
  // Worked out on each render, first with a null `end` and again once the date is known. An empty
  // result drops the whole paragraph below, so no blank gap is left under the heading.
  const deadline = ruleWithEnd(t('activity_past_life_rules_deadline'), end);
  return (
    <section
      data-testid="rules-card"
      aria-label={t('activity_past_life_rules_intro_title')}
      style={{
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        borderRadius: 12,
        border: '0.5px solid #E6E6E6',
        background: 'linear-gradient(to bottom, #F7F7F7, #FFFFFF)',
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'left',
        ...style,
      }}
    >
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 500, color: DARK }}>
        {t('activity_past_life_rules_intro_title')}
      </h3>
      {deadline !== '' ? (
        <p data-testid="rules-deadline" style={{ margin: '6px 0 0', fontSize: 12, color: Colors.textGrey }}>
          {deadline}
        </p>
      ) : null}
      <p style={{ margin: '12px 0 0', fontSize: 12, lineHeight: 1.6, color: DARK, whiteSpace: 'pre-line' }}>
        {ruleWithEnd(t('activity_past_life_rules_content'), end)}
      </p>
    </section>
  );
}

/** The wide pale pill at the bottom. */
export function RulesIKnowButton({ onTap }: { onTap: () => void }) {
  const t = useTranslation();
  // The radius of 24 is half the height of 48, which makes the ends full half circles; change the
  // two together.
  return (
    <ButtonWidget
      testId="rules-i-know"
      variant={ButtonWidgetVariant.normal}
      scale={WidgetScale.medium}
      width={Number.POSITIVE_INFINITY}
      height={48}
      borderRadius={24}
      text={t('activity_past_life_rules_i_know')}
      onPressed={onTap}
    />
  );
}
