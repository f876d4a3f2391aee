/*
 * Checks the display helpers for pet levels and tarot cards: lookup, unlocking, labels, translated
 * texts and defaults. The helpers draw on process-wide state, namely the server text table, the
 * locale source and the global provider container, so cases set what they need and put it back to
 * null afterwards. The text table is filled anew before each case. Level entries come from two
 * small builders, which keeps the numbers that matter visible in the test.
 */
import { EventBus } from '../core/event_bus';
import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { installLocaleSource } from '../i18n/translation';
import { GlobalRefManager } from '../services/global_ref_manager';
import { petServiceProvider } from '../services/pet_service';
import { ServerI18nService } from '../services/server_i18n_service';
import { AppLocale } from '../values/app_locale';
import { PetGradeDetailsDTO, PetGradeResponse, QueryPetGradeData } from './pet_model';
import {
  descriptionTr,
  findGradeData,
  formattedName,
  getDescriptionWithDefault,
  getHintText,
  getImageUrlWithDefault,
  isGradeUnlocked,
  levelLabelText,
  locationTr,
  nameTr,
  progressLevelText,
  TAROT_CARD_BACK_IMAGE,
} from './pet_model_extensions';
import { TarotGuideline } from './tarot_guideline_model';
import { PetGradeProgressEvent } from './websocket_events/pet_grade_progress_event';

/**
 * The name is built as a key, so level 3 gets "grade_3", which the server table below translates.
 * Extra fields are spread last and can override the others.
 */
const entry = (grade: number, intimacy: number, extra: Record<string, unknown> = {}) =>
  PetGradeDetailsDTO.fromJson({ name: `grade_${grade}`, grade, intimacy, ...extra });
const table = (currentIntimacy: number, entries: PetGradeDetailsDTO[]) =>
  QueryPetGradeData.create({ currentIntimacy, petGradeDetailsDTOList: entries });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The key "5" is there for a numeric lock hint: 5 is read as the text "5" and then looked up.
  ServerI18nService.instance.setTable({
    grade_3: '小有名气',
    'hint 5': '再升一级',
    '5': '五',
    tarot_star: '星星',
    loc: '位置',
  });
});

afterEach(() => {
  // The service is a shared instance, so the table would otherwise outlive the case.
  ServerI18nService.instance.setTable(null);
});

describe('level table', () => {
  it('finds the first entry of a level', () => {
    const first = entry(2, 100, { lock: 'first' });
    // Two entries share level 2 with different hints; the identity check below shows that list
    // order picks the winner.
    const t = table(0, [entry(1, 0), first, entry(2, 50, { lock: 'second' })]);
    expect(findGradeData(t, 2)).toBe(first);
    expect(findGradeData(t, 9)).toBeNull();
    expect(findGradeData(table(0, []), 1)).toBeNull();
  });

  // Reaching the required intimacy exactly is enough: 100 unlocks and 99 does not. In the last row
  // there is no entry for level 2, so even 10000 leaves it locked.
  it.each([
    [99, [entry(1, 0), entry(2, 100)], false],
    [100, [entry(1, 0), entry(2, 100)], true],
    [10_000, [entry(1, 0), entry(3, 0)], false],
  ])('intimacy %i unlocks level 2: %s', (intimacy, entries, unlocked) => {
    expect(isGradeUnlocked(table(intimacy, entries))).toBe(unlocked);
  });

  it('hints go through the server texts and are null when empty', () => {
    const e = entry(1, 0, { lock: 5 });
    expect(getHintText(e, false)).toBe('五');
    // The entry has no unlock hint, which reads as an empty text and comes back as null.
    expect(getHintText(e, true)).toBeNull();
    expect(getHintText(entry(1, 0, { unlock: 'no server text' }), true)).toBe('no server text');
  });

  it('labels a level with its translated name', () => {
    expect(levelLabelText(entry(3, 0))).toBe('Lv.3 小有名气');
  });

  it('labels the progress with the pet’s current level, not the entry’s', () => {
    const level3 = entry(3, 0);
    const current = (grade: number) => PetGradeResponse.create({ currentProgress: 0, name: 'n', grade, intimacy: 1 });
    expect(progressLevelText(level3, current(1))).toBe('Lv.1');
    expect(progressLevelText(level3, current(2))).toBe('Lv.2');
    // An explicit null means no known level and falls back to level 1.
    expect(progressLevelText(level3, null)).toBe('Lv.1');
  });

  it('reads the current level from the pet service when none is passed', async () => {
    const container = new ProviderContainer();
    // With no level passed, the helper finds the pet service through this global container, so it
    // has to be set first.
    GlobalRefManager.container = container;
    const level3 = entry(3, 0);
    expect(progressLevelText(level3)).toBe('Lv.1');
    const logs = captureLogs();
    // The service is brought up before the event is fired, so that it is there to take the new
    // level from it.
    container.read(petServiceProvider);
    EventBus.instance.fire(
      PetGradeProgressEvent.create({ currentProgress: 0, name: 'n', grade: 4, upgradePopup: false, intimacy: 1 }),
    );
    // The level is checked only once pending asynchronous work has run.
    await flushAsync();
    logs.stop();
    expect(progressLevelText(level3)).toBe('Lv.4');
    container.dispose();
    // Clears the reference so that later cases do not reach a disposed container.
    GlobalRefManager.container = null;
  });
});

describe('tarot card display', () => {
  it('gives defaults for an empty card, and never the text "path" as a picture', () => {
    installLocaleSource('configuredLocale', () => AppLocale.fromTag('zh-CN'));
    const empty = TarotGuideline.fromJson({});
    expect(formattedName(empty)).toBe('「愚者」');
    expect(getImageUrlWithDefault(empty)).toBe(TAROT_CARD_BACK_IMAGE);
    // The check above would still pass if the constant itself were "path"; this one rules that
    // out.
    expect(getImageUrlWithDefault(empty)).not.toBe('path');
    expect(getDescriptionWithDefault(empty)).toBe('新的机会正在向你招手，财运和事业将迎来转机');
    installLocaleSource('configuredLocale', () => null);
  });

  it.each([
    ['en-US', '「The Fool」', 'A new chance is waving at you: money and work are about to turn'],
    ['ko-KR', '「바보」', '새로운 기회가 손짓하고 있어요. 재물운과 일에 전환점이 찾아와요'],
  ])('an empty card in %s gets the defaults in that language', (tag, name, description) => {
    installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
    try {
      const empty = TarotGuideline.fromJson({});
      expect([formattedName(empty), getDescriptionWithDefault(empty)]).toEqual([name, description]);
    } finally {
      // Runs even when an expectation throws, so a failing row does not leave its language to the
      // next.
      installLocaleSource('configuredLocale', () => null);
    }
  });

  it('uses the card’s own texts when present', () => {
    const card = TarotGuideline.fromJson({
      url: 'https://cdn.example/star.png',
      name: 'tarot_star',
      location: 'loc',
      description: 'd',
    });
    // The formatted name wraps the card's raw name, while nameTr looks the same key up and gives
    // the translation. "d" has no server text and comes back unchanged.
    expect(formattedName(card)).toBe('「tarot_star」');
    expect(getImageUrlWithDefault(card)).toBe('https://cdn.example/star.png');
    expect(getDescriptionWithDefault(card)).toBe('d');
    expect([nameTr(card), locationTr(card), descriptionTr(card)]).toEqual(['星星', '位置', 'd']);
  });
});
