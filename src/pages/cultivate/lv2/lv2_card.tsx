// PLACEHOLDER (fortune and cultivation): the level-2 card (the daily tarot); only its title panel.
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { LevelTitlePanel } from '../cultivate_home/widgets/level_title_panel';

/** Level 2's card until the daily tarot is built: its title on the card's white panel. */
export function Lv2Card() {
  useTranslation();
  return <LevelTitlePanel testId="lv2-card" title={trServer('tarot_revelation')} />;
}
