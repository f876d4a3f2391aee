import type { TextKey } from '../../../../common/i18n/locales/table';

/** What a new birth date clears, by kind: each heading with what it covers. */
export const CLEARED_BY_BIRTH_DATE: readonly { readonly kind: TextKey; readonly items: readonly TextKey[] }[] = [
  { kind: 'profile_rule_fortune_record', items: ['profile_rule_daily_weekly_fortune', 'profile_rule_compatibility'] },
  {
    kind: 'profile_rule_schedule_record',
    items: ['profile_rule_schedule_prediction', 'profile_rule_schedule_chat'],
  },
  {
    kind: 'profile_rule_generated_content',
    items: ['profile_rule_wallpaper', 'profile_rule_music', 'profile_rule_other_ai_chat'],
  },
];
