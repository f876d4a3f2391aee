import { trServer } from '../../../common/core/server_i18n_extension';
import { findGradeData, getHintText, levelLabelText } from '../../../common/models/pet_model_extensions';
import { PetService } from '../../../common/services/pet_service';
import { whenFontWarmupFree } from '../../../common/style/font_warmup';
import { loadPicture, setUpText, type WarmText } from '../../../common/style/page_warm_up';
import { Type, warmText } from '../../../common/style/tokens';
import { type IdleStep, runIdleSteps } from '../../../common/utils/idle_slice';

/**
 * The tab's first screen, set up in idle time once the home shows: each of its texts needs its
 * characters' slices of the packaged faces loaded and set up at its size, 5–10 ms a text in the
 * tab's first layout on a slow phone, and its pictures loaded and decoded. One step per idle
 * callback, so the home stays responsive.
 */

type Step = IdleStep;

export const FIRST_SCREEN_PICTURES: readonly string[] = [
  'assets/images/cultivate_bg_level1.webp',
  'assets/images/cultivate_pet.webp',
  'assets/images/empty-img3.webp',
  'assets/images/icon_star_blue.webp',
  'assets/svgs/line.svg',
  'assets/svgs/fortune_date.svg',
  'assets/svgs/fortune_icon.svg',
];

/** The texts of level 1's header and empty card, the guide's hint and the first pet page's labels. */
export function firstScreenTexts(): WarmText[] {
  const texts: WarmText[] = [
    warmText(trServer('fortune_daily_revelation'), Type.fortuneTitle),
    warmText(trServer('fortune_weekly'), Type.fortuneTab),
    warmText('0123456789.', Type.fortuneFigure),
    warmText(trServer('fortune_select_date'), Type.caption),
    warmText(trServer('fortune_get_guide'), Type.fortuneAction),
    warmText('0123456789', Type.kitBody),
    warmText(trServer('cultivate_guide_swipe_hint'), Type.body),
  ];
  let config = null;
  try {
    config = PetService.to.state.petGradeConfig;
  } catch {
    // No app container yet: the pet's labels are set up as the tab draws them.
  }
  const level1 = config ? findGradeData(config, 1) : null;
  if (level1) {
    texts.push(warmText(levelLabelText(level1), Type.caption));
    for (const reached of [true, false]) {
      const hint = getHintText(level1, reached);
      if (hint) texts.push(warmText(hint, Type.body));
    }
  }
  return texts.filter(([text]) => text !== '');
}

export function warmupSteps(): Step[] {
  return [
    ...firstScreenTexts().map((entry) => () => setUpText(entry)),
    ...FIRST_SCREEN_PICTURES.map((src) => () => loadPicture(src)),
  ];
}

let warmed = false;

/**
 * Sets the tab's first screen up in idle time, once; returns a stop function. Stopped before its
 * end, a later call starts it again. A failed step only leaves that part to the tab's first draw.
 */
export function warmCultivateTab(steps: () => Step[] = warmupSteps): () => void {
  if (warmed || typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return () => {};
  warmed = true;
  let done = false;
  // Its faces wait, as the font warm-up's do, while a reply is drawn: a face set up then lays out
  // the whole reply again.
  const stopSteps = runIdleSteps(steps, {
    schedule: whenFontWarmupFree,
    onEnd: () => {
      done = true;
    },
  });
  return () => {
    stopSteps();
    if (!done) warmed = false;
  };
}
