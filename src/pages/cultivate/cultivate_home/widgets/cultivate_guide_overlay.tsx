/*
 * Dims the area it is laid over and shows a pet picture with a swipe hint between two arrows.
 * Clicks on any of these bubble up to the root element, which tracks the close and then calls
 * onClose. No open or closed state is kept here, so the overlay disappears when the caller stops
 * rendering it.
 */
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { PetHintPopover } from '../../../../common/widgets/small_pet_elements';
import { DEFAULT_PET_IMAGE } from './pet_page';

/**
 * With a zero inset the arrows cover 164 to 204px from the top, inside the 60 to 340px block that
 * holds the hint and picture.
 */
const ARROW_TOP = 'calc(env(safe-area-inset-top) + 44px + 120px)';

/** The first-visit guide over the whole page: the pager can be swiped; a tap anywhere closes it. */
export function CultivateGuideOverlay({ onClose }: { onClose: () => void }) {
  useTranslation();
  const close = () => {
    EventTracker.track('nurture_guide_close_click');
    onClose();
  };
  // The side picks both the picture file and the CSS property set to 40px, so 'left' yields left:
  // 40.
  const arrow = (side: 'left' | 'right') => (
    <img
      src={`assets/images/cultivate_guide_${side}_arrow.webp`}
      alt=""
      style={{ position: 'absolute', top: ARROW_TOP, [side]: 40, width: 56, height: 40 }}
    />
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="cultivate-guide"
      onClick={close}
      onKeyDown={(e) => {
        if (e.key === 'Escape' || e.key === 'Enter') close();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.5)', cursor: 'pointer' }}
    >
      {arrow('left')}
      {arrow('right')}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(env(safe-area-inset-top) + 60px)',
          height: 280,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: 60, display: 'flex', alignItems: 'flex-end', maxWidth: '100%' }}>
          <PetHintPopover text={trServer('cultivate_guide_swipe_hint')} />
        </div>
        <img src={DEFAULT_PET_IMAGE} alt="" style={{ width: 168, transform: 'translateY(-20px)' }} />
      </div>
    </div>
  );
}
