/*
 * Shows the activity rules in a bottom sheet. The rules are a frozen list of items holding
 * translation keys instead of finished text, and the keys are turned into text while the sheet's
 * body renders. showRuleDialog opens the sheet with RuleDialog as its body, which maps each item
 * to one styled block. Changing the rules therefore mostly means editing the list.
 */
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { ContextService } from '../../../../common/services/context_service';
import { Colors, Palette } from '../../../../common/style/tokens';
import { BottomDialog } from '../../../../common/widgets/dialog/bottom_dialog';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';

/**
 * Selects the styling in Rule, where anything that is neither heading nor text is drawn as a
 * bullet. A new kind needs its own branch there.
 */
type RuleKind = 'heading' | 'text' | 'bullet';

/** One item of the rules: its kind, the keys (and fixed pieces) it is made of, the gap after it. */
export interface RuleItem {
  readonly kind: RuleKind;
  /** Keys are read through the server texts; entries starting with "=" are written as they stand. */
  readonly parts: readonly string[];
  /**
   * In px, applied as the block's bottom margin. The list uses 24 to close a section and 8 below a
   * heading.
   */
  readonly gapAfter: number;
}

/**
 * The gap comes before the parts because the parts are a rest parameter and can be one or several.
 */
const item = (kind: RuleKind, gapAfter: number, ...parts: string[]): RuleItem => ({ kind, parts, gapAfter });

/**
 * The order here is the order on screen. Each item's joined parts also serve as its React key, so
 * two items with identical parts would clash. The freeze covers the list itself, not the objects
 * in it.
 */
export const RULE_ITEMS: readonly RuleItem[] = Object.freeze([
  item('heading', 8, 'wish_activity_title'),
  item('text', 0, 'wish_activity_intro'),
  item('text', 24, 'wish_activity_intro2'),
  item('heading', 8, 'wish_activity_time'),
  item('text', 24, 'wish_activity_time_desc'),
  item('heading', 8, 'wish_activity_eligibility'),
  item('text', 0, 'wish_activity_eligibility_desc1'),
  item('text', 24, 'wish_activity_eligibility_desc2'),
  item('heading', 8, 'wish_activity_participation'),
  item('text', 0, 'wish_activity_participation_desc1'),
  item('text', 0, 'wish_activity_participation_desc2'),
  item('text', 0, 'wish_activity_participation_desc3'),
  item('text', 24, 'wish_activity_participation_desc4'),
  item('heading', 8, 'wish_activity_rewards'),
  item('text', 8, 'wish_activity_rewards_desc'),
  item('text', 8, 'wish_activity_random_drops'),
  item('bullet', 6, 'wish_activity_digital_charm', '= ×1'),
  item('bullet', 6, 'wish_activity_lucky_signature', '= ×1'),
  item('bullet', 8, 'wish_activity_points_random', 'wish_random'),
  item('text', 0, 'wish_activity_hidden_surprise'),
  item('text', 24, 'wish_activity_festival_exclusive'),
  item('heading', 8, 'wish_activity_notes'),
  item('text', 0, 'wish_activity_notes_desc1'),
  item('text', 0, 'wish_activity_notes_desc2'),
  item('text', 0, 'wish_activity_notes_desc3'),
  item('text', 24, 'wish_activity_notes_desc4'),
  item('heading', 8, 'wish_activity_reminder'),
  item('text', 0, 'wish_activity_reminder_desc'),
]);

/** The item's text in the current language. */
export function ruleItemText(rule: RuleItem): string {
  // Parts are joined without a separator, so a needed space has to be in the piece: '= ×1' loses
  // only its "=" and adds ' ×1', space included.
  return rule.parts.map((p) => (p.startsWith('=') ? p.slice(1) : trServer(p))).join('');
}

function Rule({ rule }: { rule: RuleItem }) {
  const text = ruleItemText(rule);
  // The bullet's dot is a sibling of its text in a flex row, so wrapped lines stay indented beside
  // it. flex none keeps the 4 px dot from shrinking next to a long text.
  const body =
    rule.kind === 'heading' ? (
      <TextWidget text={text} type={TextWidgetType.body} fontWeight={700} height={1.4} />
    ) : rule.kind === 'text' ? (
      <TextWidget text={text} type={TextWidgetType.body} height={1.5} />
    ) : (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span
          style={{
            width: 4,
            height: 4,
            marginTop: 8,
            flex: 'none',
            borderRadius: 2,
            background: Colors.textGrey,
          }}
        />
        <TextWidget text={text} type={TextWidgetType.body} color={Palette.textGrey} height={1.4} />
      </div>
    );
  return (
    <div data-testid="rule-item" data-kind={rule.kind} style={{ marginBottom: rule.gapAfter }}>
      {body}
    </div>
  );
}

/** The body of the rules sheet: between 200 and 500 high, its content scrolls beyond that. */
export function RuleDialog() {
  // The return value is not used; the texts come from trServer through ruleItemText on each
  // render.
  useTranslation();
  return (
    <div
      data-testid="wish-rules"
      style={{ minHeight: 200, maxHeight: 500, overflowY: 'auto', padding: '16px 16px 8px', boxSizing: 'border-box' }}
    >
      {RULE_ITEMS.map((rule) => (
        <Rule key={rule.parts.join('|')} rule={rule} />
      ))}
    </div>
  );
}

/** Opens the rules sheet; either button closes it. */
export function showRuleDialog(): void {
  // The title and button labels are translated at the moment of opening and passed as plain
  // strings, while the body looks up its texts when it renders. void marks the result of show as
  // deliberately not awaited, so the caller isn't told when the sheet closes.
  void BottomDialog.show(<RuleDialog />, ContextService.instance.currentContext, trServer('common_activity_rule'), {
    showHeaderLeftButton: false,
    showHeaderRightButton: true,
    headerRightButtonText: trServer('voice_input_confirm'),
    showCancelButton: false,
    confirmText: trServer('profile_rule_got_it'),
  });
}
