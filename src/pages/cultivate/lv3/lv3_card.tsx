// PLACEHOLDER (fortune and cultivation): the level-3 card (the friends list); only its title panel.
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { LevelTitlePanel } from '../cultivate_home/widgets/level_title_panel';

/** Level 3's card until the friends list is built: its title on the card's white panel. */
export function Lv3Card() {
  useTranslation();
  return <LevelTitlePanel testId="lv3-card" title={trServer('cultivate_lv3_astro_reading_title')} />;
}
