/*
 * Checks the text groups and the four locale tables built from them against fixtures and hand-kept
 * lists. The group tests look at the sources, where a duplicate key or a missing text can still be
 * seen; the table tests look at what a lookup would find. Most tests gather every offending key
 * into a list and compare it with an empty one, so a single run reports all problems instead of
 * stopping at the first. Adding, moving or renaming a text therefore usually means updating the
 * matching list or fixture too.
 */
import { EXPECTED_GROUP_KEYS } from './expected_keys.fixture';
import { GIVEN_TEXTS } from './given_texts.fixture';
import { localeEn } from './locale_en';
import { localeKo } from './locale_ko';
import { localeZh } from './locale_zh';
import { localeZhTw } from './locale_zh_tw';
import { LOCALE_TEXT_FIELDS, type LocaleTable, TEXT_GROUPS } from './table';

/**
 * The record below is typed by this union, so a locale added here without a table is a compile
 * error.
 */
type LocaleKey = 'zh_CN' | 'zh_TW' | 'en_US' | 'ko_KR';

/**
 * These are the exported tables themselves, not copies built for the test, so the checks also
 * cover which language each locale module picks.
 */
const TABLES: Record<LocaleKey, LocaleTable> = {
  zh_CN: localeZh,
  zh_TW: localeZhTw,
  en_US: localeEn,
  ko_KR: localeKo,
};
/**
 * Object.keys is typed as string[], hence the cast. The order is that of the record above, which
 * is also the order of the per-locale test cases.
 */
const LOCALES = Object.keys(TABLES) as LocaleKey[];

/** Placeholder name → the keys whose texts hold it; every other text holds none. */
const PLACEHOLDER_KEYS: Readonly<Record<string, readonly string[]>> = {
  method: ['common_message_success', 'common_message_incorrect'],
  size: ['validator_min', 'validator_max', 'profile_nickname_desc'],
  min: ['validator_password'],
  max: ['validator_password', 'profile_nickname_placeholder', 'profile_nickname_desc'],
  days: [
    'profile_modify_limit',
    'profile_modify_limit_one',
    'profile_rule_limit_desc',
    'profile_rule_limit_desc_one',
    'profile_accompany_days',
    'deactivate_during_process_days',
    'new_year_activity_signed_in_days_remaining',
  ],
  times: ['profile_modify_limit', 'profile_modify_limit_one', 'profile_rule_limit_desc', 'profile_rule_limit_desc_one'],
  year: ['deactivate_deactivated_year', 'calendar_year_item'],
  month: ['deactivate_deactivated_month'],
  day: ['deactivate_deactivated_day', 'new_year_activity_day_label'],
  points: [
    'new_user_welcome_points',
    'new_year_activity_total_points',
    'new_year_activity_redeemed_points',
    'new_year_rules_reward_points',
  ],
  count: [
    'schedule_import_item_count',
    'schedule_import_item_count_one',
    'activity_past_life_result_cat_speech',
    'memory_chat_schedules_saved',
  ],
  saved: ['memory_chat_schedules_partly_saved'],
  failed: ['memory_chat_schedules_partly_saved'],
  num: [
    'star_echo_page_echo_add_desc',
    'daily_intimacy',
    'activity_past_life_record_item_title',
    'activity_past_life_fragment_title',
    'custom_pet_default_name',
    'memory_card_number',
  ],
  lead: ['login_agreement_line'],
  action: ['new_year_rules_task_interact'],
  name: ['new_year_rules_reward_skin', 'custom_pet_collapse', 'custom_pet_expand', 'activity_past_life_card_subtitle'],
  orientation: ['activity_past_life_card_subtitle'],
  skin: ['new_year_rules_reward_skin'],
  terms: ['login_agreement_line'],
  privacy: ['login_agreement_line'],
  sharing: ['login_agreement_line'],
  percent: ['activity_past_life_dialog_progress'],
  done: ['daily_tasks_progress'],
  total: ['daily_tasks_progress'],
  code: [
    'activity_past_life_request_failed_with_code',
    'activity_past_life_draw_failed_with_code',
    'invite_share_copy_text',
  ],
  time: ['new_year_activity_reward_time', 'memory_schedule_time_pattern'],
  link: ['new_year_activity_jump_link_log', 'invite_share_copy_text'],
  date: [
    'memory_schedule_time_pattern',
    'invite_activity_rules',
    'activity_past_life_rules_deadline',
    'activity_past_life_rules_content',
  ],
  attempt: ['custom_avatar_attempt'],
  error: ['privilege_request_failed', 'download_failed_detail', 'download_save_failed_detail'],
};

/** Texts with line breaks; the questionnaire's first two questions break only in Chinese. */
const MULTI_LINE_KEYS: readonly string[] = [
  'about_description',
  'memory_questionnaire_welcome',
  'memory_questionnaire_question_1',
  'memory_questionnaire_question_2',
  'memory_questionnaire_complete_desc',
  'memory_data_description',
  'schedule_guide_description',
  'dialog_question_guide_welcome',
  'star_echo_page_desc',
  'invite_activity_rules',
  'activity_past_life_rules_content',
  'page_status_unknown_error_hint',
  'new_year_activity_rewards_auto_received',
  'new_year_activity_rewards_auto_received_alt',
];
/**
 * Both keys are also in the list above; this set takes them out again for English and Korean,
 * where a line break in them counts as an error.
 */
const MULTI_LINE_ONLY_IN_CHINESE = new Set(['memory_questionnaire_question_1', 'memory_questionnaire_question_2']);

/** The only empty texts: English pickers show bare numbers. */
const EMPTY_IN_EN: readonly string[] = [
  'common_unit_year',
  'common_unit_month',
  'common_unit_day',
  'common_unit_hour',
  'common_unit_minute',
];

/**
 * Flattened from the fixture rather than from the groups, so a key that vanishes from the source
 * is still expected here.
 */
const ALL_KEYS: readonly string[] = Object.values(EXPECTED_GROUP_KEYS).flat();

/** "@name" markers; an "@" inside a word (an e-mail address) is not one. */
function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/(?<![\w.])@([A-Za-z][A-Za-z0-9_]*)/g)].map((m) => m[1]))].sort();
}

/**
 * Gives the entries of a that b lacks, so callers run it in both directions to find missing and
 * extra keys. A Set and a Map both offer has, which lets a table be passed without copying its
 * keys.
 */
function difference(a: Iterable<string>, b: ReadonlySet<string> | ReadonlyMap<string, unknown>): string[] {
  // Sorting keeps the failure output the same whatever the order of the source.
  return [...a].filter((k) => !b.has(k)).sort();
}

describe('locale tables', () => {
  it('defines no key in two text groups', () => {
    // Duplicates have to be sought in the groups, because a Map keeps only the last text given for
    // a key: in a built table the earlier one would already be gone without a trace.
    const owners = new Map<string, string[]>();
    for (const [name, group] of TEXT_GROUPS) {
      // Each group adds its name to the key's owners, so a key found in both common and mine ends
      // with ["common", "mine"].
      for (const key of Object.keys(group)) owners.set(key, [...(owners.get(key) ?? []), name]);
    }
    // The array inside the template is joined with commas, so such a key is reported as "key:
    // common,mine".
    const duplicates = [...owners]
      .filter(([, groups]) => groups.length > 1)
      .map(([key, groups]) => `${key}: ${groups}`);
    expect(duplicates).toEqual([]);
  });

  it('keeps each key in the group file that owns it', () => {
    // Only groups that differ get an entry, so an empty object means every group matched.
    const misplaced: Record<string, { missing: string[]; extra: string[] }> = {};
    for (const [name, group] of TEXT_GROUPS) {
      // A group the fixture does not know is compared with an empty set, and all its keys are then
      // reported as extra.
      const expected = new Set(EXPECTED_GROUP_KEYS[name] ?? []);
      const actual = new Set(Object.keys(group));
      const missing = difference(expected, actual);
      // Extra keys matter as much as missing ones: a key moved to another group shows up as
      // missing in its old group and extra in its new one.
      const extra = difference(actual, expected);
      if (missing.length || extra.length) misplaced[name] = { missing, extra };
    }
    expect(misplaced).toEqual({});
  });

  it.each(LOCALES)('%s holds exactly the expected keys', (locale) => {
    const table = TABLES[locale];
    // A key whose text is undefined in one language is left out when that table is built, so it
    // appears here as missing for that locale alone.
    const expected = new Set(ALL_KEYS);
    // Both lists sit in one object so that a failure prints the missing and the extra keys
    // together.
    expect({ missing: difference(expected, table), extra: difference(table.keys(), expected) }).toEqual({
      missing: [],
      extra: [],
    });
  });

  it('gives every key a non-empty text in all four languages', () => {
    // A key without a text in a language would show its bare name to that language's users.
    const lacking: string[] = [];
    // Walks the groups instead of the tables, because building a table drops keys without a text
    // and there would be nothing left to inspect.
    for (const [name, group] of TEXT_GROUPS) {
      for (const [key, texts] of Object.entries(group)) {
        // The field names come from the same mapping that ties locales to texts (en, zh, zhTw and
        // ko), so a locale added there is checked here without further change.
        for (const field of Object.values(LOCALE_TEXT_FIELDS)) {
          // Widened to unknown so that the check below judges what is really stored, not what the
          // type promises.
          const text: unknown = texts[field];
          // English writes bare numbers where Chinese adds a unit word, and a space after a day number.
          const mayBeEmpty = field === 'en' && (EMPTY_IN_EN.includes(key) || key === 'schedule_fortune_day');
          // A text of only spaces counts as empty because of the trim. The exemption covers blank
          // texts only: an exempt key whose English text is undefined still fails the typeof test.
          if (typeof text !== 'string' || (text.trim() === '' && !mayBeEmpty)) lacking.push(`${name} ${key} ${field}`);
        }
      }
    }
    expect(lacking).toEqual([]);
  });

  it('names keys with lower-case words joined by "_"', () => {
    // One table is enough, since another test holds every table to the same keys. "tab_bar_home"
    // passes; "tabBarHome", "_home" and "tab__bar" do not.
    expect([...localeZh.keys()].filter((k) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(k))).toEqual([]);
  });

  it('gives a key the same placeholders in every table, as documented', () => {
    // Turns the list above around, from placeholder to keys into key to placeholders, so that each
    // text can be looked up directly.
    const documented = new Map<string, string[]>();
    for (const [name, keys] of Object.entries(PLACEHOLDER_KEYS)) {
      // Sorted at every step to match the order placeholdersOf returns: validator_password is
      // first given ["min"] and then becomes ["max", "min"].
      for (const key of keys) documented.set(key, [...(documented.get(key) ?? []), name].sort());
    }
    const wrong: string[] = [];
    for (const locale of LOCALES) {
      for (const [key, text] of TABLES[locale]) {
        const found = placeholdersOf(text);
        // A key not listed above must hold no marker at all, so a new placeholder has to be
        // entered there before this test passes.
        const expected = documented.get(key) ?? [];
        // Two arrays are never equal by reference, so their joined names are compared; both sides
        // are sorted and hold no repeats.
        if (found.join() !== expected.join()) wrong.push(`${locale} ${key}: [${found}] instead of [${expected}]`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no empty text except the English unit words', () => {
    // Only a text of length zero counts here. A text made of spaces is not listed, unlike in the
    // earlier test, which trims first.
    const empty = LOCALES.flatMap((locale) =>
      [...TABLES[locale]].filter(([, text]) => text === '').map(([key]) => `${locale} ${key}`),
    );
    // Equality works both ways: an empty text elsewhere fails, and so does an English unit word
    // that is given a text. Both sides are sorted because the tables and the list need not share
    // an order.
    expect(empty.sort()).toEqual(EMPTY_IN_EN.map((k) => `en_US ${k}`).sort());
  });

  it('breaks lines only in the multi-line texts', () => {
    const wrong: string[] = [];
    for (const locale of LOCALES) {
      const chinese = locale === 'zh_CN' || locale === 'zh_TW';
      const table = TABLES[locale];
      // The expected keys are worked out for each locale: memory_questionnaire_question_1 stays in
      // for zh_CN and zh_TW and is removed for en_US and ko_KR.
      const expected = new Set(
        MULTI_LINE_KEYS.filter((k) => table.has(k) && (chinese || !MULTI_LINE_ONLY_IN_CHINESE.has(k))),
      );
      for (const [key, text] of table) {
        // Comparing the two booleans catches both errors at once: a line break in a text that
        // should have none, and a listed text that has lost its break.
        if (text.includes('\n') !== expected.has(key)) wrong.push(`${locale} ${key}`);
      }
      const unknownError = table.get('page_status_unknown_error_hint');
      // This hint needs one unbroken first word, then exactly two line breaks, then text:
      // "OOPS!\n\nA mysterious..." passes, while one break, three breaks or a space before the
      // breaks fails. A table without the key is left to the test of expected keys.
      if (unknownError !== undefined && !/^\S+\n\n\S/.test(unknownError)) {
        wrong.push(`${locale} page_status_unknown_error_hint: two line breaks after the first word`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('holds the given texts character for character', () => {
    // The comparison is strict, so a changed space or punctuation mark counts, and an absent key
    // fails as well because its lookup gives undefined. The locale and both texts are kept for the
    // failure output.
    const mismatches = GIVEN_TEXTS.filter(([key, locale, text]) => TABLES[locale].get(key) !== text).map(
      ([key, locale, text]) => ({ key, locale, expected: text, actual: TABLES[locale].get(key) }),
    );
    expect(mismatches).toEqual([]);
  });

  // Each row is one wording rule for one locale. Its breaks function returns true for a text that
  // violates the rule, and except lists keys the rule does not apply to.
  it.each<{ rule: string; locale: LocaleKey; breaks: (text: string) => boolean; except?: readonly string[] }>([
    {
      rule: 'traditional Chinese uses Taiwan wording',
      locale: 'zh_TW',
      // One listed word anywhere in the text is enough to report it: a text with 日程 is flagged,
      // one with 行程 is not.
      breaks: (t) => /日程|信息|視頻|登錄|設置|賬號|軟件|網絡|默認|用戶|鏈接|獲取|頭像|點擊|加載|二維碼/.test(t),
      // The style guide's rows are fixed developer copy.
      except: ['styles_title', 'styles_text', 'styles_icon'],
    },
    {
      rule: 'traditional Chinese puts full-width commas between Chinese words',
      locale: 'zh_TW',
      // Flags a half-width mark that touches a Chinese character on either side: "完,請" is reported
      // and "完，請" is not, nor is a comma between two Latin words. The u flag is required for
      // \p{Script=Han} to be read as a script class.
      breaks: (t) => /\p{Script=Han}[,;?!]|[,;?!]\p{Script=Han}/u.test(t),
    },
    { rule: 'Korean names the app 켈보르', locale: 'ko_KR', breaks: (t) => /Kelvor/.test(t) },
    ...(['zh_CN', 'zh_TW', 'en_US', 'ko_KR'] as const).map((locale) => ({
      rule: 'the mascot is Nilo',
      locale,
      // The name must stay in Latin letters, so its Chinese and Korean spellings are what breaks
      // the rule. The surrounding map makes one row for each of the four locales.
      breaks: (t: string) => /尼洛|닐로/.test(t),
    })),
    { rule: 'English calls the currency Star Coins', locale: 'en_US', breaks: (t) => /star stone/i.test(t) },
  ])('$locale: $rule', ({ locale, breaks, except = [] }) => {
    // Product copy is kept as given, even where it departs from the convention.
    const given = new Set(GIVEN_TEXTS.filter(([, l]) => l === locale).map(([key]) => key));
    // A given text is exempt only in the locale it was given for; the same key is still checked in
    // the other languages. The text is printed with its key so that the wording can be judged from
    // the failure output.
    const offending = [...TABLES[locale]]
      .filter(([key, text]) => !given.has(key) && !except.includes(key) && breaks(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(offending).toEqual([]);
  });

  it('cannot be changed once built', () => {
    // The read-only type hides the write methods, so the casts are needed to reach them and show
    // that the refusal also holds at run time. Each call sits in its own function because toThrow
    // has to make the call itself.
    expect(() => (localeZh as Map<string, string>).set('tab_bar_home', 'x')).toThrow(TypeError);
    expect(() => (localeEn as Map<string, string>).delete('tab_bar_home')).toThrow(TypeError);
    expect(() => (localeKo as Map<string, string>).clear()).toThrow(TypeError);
    // Reads back the key the refused set aimed at, to show that the throw came before the text was
    // replaced.
    expect(localeZh.get('tab_bar_home')).toBe('首页');
  });
});
