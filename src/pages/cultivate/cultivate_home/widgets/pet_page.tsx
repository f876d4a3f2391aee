/*
 * Draws one level of the pet pager from the watched pet state. formatState turns that state and a
 * grade into the grade's row, an intimacy figure and a reached flag, and PetPage derives the
 * picture, floating prop, hint and footer from them. A reached grade gets a level pill, an
 * unreached one a progress bar with a button to the daily tasks, and a page without a row falls
 * back to the default picture with no footer. Nothing is stored here, so the output follows the
 * two providers and levelIndex.
 */
import { TitleSlogan } from '../../../../common/components/title_slogan';
import { useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { PetGradeDetailsDTO } from '../../../../common/models/pet_model';
import {
  findGradeData,
  getHintText,
  levelLabelText,
  progressLevelText,
} from '../../../../common/models/pet_model_extensions';
import { type PetServiceState, petServiceProvider } from '../../../../common/services/pet_service';
import { RouterService } from '../../../../common/services/router_service';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { CustomProgressBar } from '../../../../common/widgets/progress_bar';
import { PetHintPopover } from '../../../../common/widgets/small_pet_elements';
import { DailyTasksIndexRoute } from '../../../../routes/routes/feature_routes';
import { cultivateHomeProvider } from '../controller';
import { FloatingPropsWidget } from './floating_props_widget';

export const DEFAULT_PET_IMAGE = 'assets/images/cultivate_pet.webp';

/**
 * When details is null, reached is false, yet intimacy may still hold the pet's real figure: that
 * happens when the config is loaded but has no row for the grade.
 */
export interface PetPageFormat {
  details: PetGradeDetailsDTO | null;
  intimacy: number;
  /** The pet's intimacy reaches the grade's. */
  reached: boolean;
}

/** The grade's row, the pet's intimacy (its progress when the level is known) and whether it reaches the grade. */
export function formatState(state: Pick<PetServiceState, 'petGrade' | 'petGradeConfig'>, grade: number): PetPageFormat {
  const config = state.petGradeConfig;
  if (!config) return { details: null, intimacy: 0, reached: false };
  // The test is on the petGrade object, not on its number, so a progress of 0 is kept and does not
  // fall back to the config's figure.
  const intimacy = state.petGrade ? state.petGrade.currentProgress : config.currentIntimacy;
  const details = findGradeData(config, grade);
  if (!details) return { details: null, intimacy, reached: false };
  // The bound is inclusive: with a row intimacy of 100, a pet at 100 has reached the grade and one
  // at 99 has not.
  return { details, intimacy, reached: intimacy >= details.intimacy };
}

/**
 * A transform moves the element on screen without changing the layout, so picture, pill and
 * progress row shift up together while the hint box keeps its place.
 */
const RAISED = { transform: 'translateY(-20px)' } as const;

/** One level page of the pet pager: the hint bubble, the pet, and the level pill or the progress to it. */
export function PetPage({ levelIndex }: { levelIndex: number }) {
  useTranslation();
  const petState = useWatch(petServiceProvider);
  const guideSeen = useWatch(cultivateHomeProvider, (s) => s.hasShowedCultivateGuide);
  // Pager pages count from 0 and grades from 1: page 0 shows grade 1.
  const { details, intimacy, reached } = formatState(petState, levelIndex + 1);
  const hint = details ? getHintText(details, reached) : null;
  // The || also catches an empty image path, so the img element does not get an empty src.
  const picture = (details ? (reached ? details.homeImage : details.appearImage) : null) || DEFAULT_PET_IMAGE;
  // A missing prop becomes '', the value the render below tests to leave the floating picture out.
  const props = details ? ((reached ? details.lockFloatingProps : details.unlockFloatingProps) ?? '') : '';
  // The click is tracked on the second page alone (levelIndex 1), while the navigation runs from
  // whichever page shows the button.
  const onSlogan = () => {
    if (levelIndex === 1) EventTracker.track('grow_tarodailytask_click');
    void RouterService.instance.navigateRoute(new DailyTasksIndexRoute());
  };
  return (
    <div
      data-testid={`pet-page-${levelIndex}`}
      data-reached={reached}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
    >
      {props !== '' ? <FloatingPropsWidget imagePath={props} /> : null}
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ minHeight: 60, display: 'flex', alignItems: 'flex-end', maxWidth: '100%' }}>
          {guideSeen && hint ? <PetHintPopover text={hint} /> : null}
        </div>
        <img
          data-testid="pet-page-picture"
          src={picture}
          alt=""
          draggable={false}
          style={{ width: 168, height: 'auto', maxHeight: 150, objectFit: 'contain', ...RAISED }}
        />
        {details && reached ? (
          <span
            data-testid="pet-page-level"
            style={{
              ...RAISED,
              padding: '4px 12px',
              borderRadius: 20,
              background: 'rgba(255, 255, 255, 0.6)',
              color: Colors.text,
              fontSize: 12,
            }}
          >
            {levelLabelText(details)}
          </span>
        ) : null}
        {details && !reached ? (
          <div
            data-testid="pet-page-progress"
            style={{ ...RAISED, width: 311, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 10 }}
          >
            <div style={Layout.growShrinking}>
              <CustomProgressBar
                height={22}
                current={intimacy}
                total={details.intimacy}
                title={progressLevelText(details, petState.petGrade)}
              />
            </div>
            <button
              type="button"
              data-testid="pet-page-daily-task"
              onClick={onSlogan}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <TitleSlogan text={trServer('daily_task')} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
