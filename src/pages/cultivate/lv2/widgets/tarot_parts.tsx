/*
 * Draws the pieces the tarot screens are put together from: a card back, a title row, a two-part
 * notice and a backdrop. The components keep no state of their own; what they show follows from
 * their props and, for the texts, the translation hook. The notice is set in the two exported text
 * styles, so other text that uses them matches it.
 */
import type { CSSProperties } from 'react';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { TAROT_CARD_BACK_IMAGE } from '../../../../common/models/pet_model_extensions';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';

/**
 * Shared by both text faces, so a change here alters the headline and the body text together.
 */
const SHADOW = '0 1px 4px rgba(0,0,0,0.45)';

/** The back of a tarot card, covering its box with rounded corners and a soft shadow. */
export function TarotCardBack({
  index,
  width,
  height,
  style,
}: {
  /**
   * Goes only into the test id; the picture is the same for every index.
   */
  index: number;
  /**
   * Pixels. Left out, the box fills its parent; a width of 0 is kept, because `??` replaces only
   * null and undefined.
   */
  width?: number;
  height?: number;
  /**
   * Spread last, so a key given here wins over the size, the corners and the shadow set below.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={`tarot-card-back-${index}`}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: 8,
        overflow: 'hidden',
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
        ...style,
      }}
    >
      <img
        src={TAROT_CARD_BACK_IMAGE}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}

/** The tarot screens' title row: the icon, "Tarot" and a close button. */
export function TaroTitleBar({ onClose }: { onClose: () => void }) {
  const t = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 24px', height: 44 }}>
      <img src="assets/svgs/disclaimers.svg" alt="" style={{ width: 16, height: 16 }} />
      <span style={{ marginLeft: 4, color: Colors.white, fontSize: 16, fontWeight: 500 }}>
        {t('schedule_tarot_title')}
      </span>
      <span style={Layout.grow} />
      <button
        type="button"
        aria-label="close"
        data-testid="tarot-close"
        onClick={onClose}
        style={{ background: 'none', border: 'none', color: Colors.white, fontSize: 22, padding: 8, lineHeight: 1 }}
      >
        ✕
      </button>
    </div>
  );
}

export const displayFace: CSSProperties = {
  fontFamily: fontStack('ChillOrganic'),
  fontSize: 32,
  lineHeight: 1.2,
  color: Colors.white,
  textShadow: SHADOW,
};
export const bodyFace: CSSProperties = {
  fontFamily: fontStack('PingFang SC'),
  lineHeight: 1.5,
  color: Colors.white,
  textShadow: SHADOW,
};

/** The instructions over the wheel: browse and pick, then confirm. */
export function TarotStepNotice({ isCardSelected }: { isCardSelected: boolean }) {
  const t = useTranslation();
  // The order matters: the first two keys are drawn in the display face and the last two in the
  // body face. Each list needs four keys, as the markup reads indexes 0 to 3.
  const keys: TextKey[] = isCardSelected
    ? [
        'tarot_mentally_recite_doubt',
        'tarot_flip_card_for_guidance',
        'tarot_click_card_again',
        'tarot_confirm_selection',
      ]
    : ['tarot_swipe', 'tarot_browse_all_cards', 'tarot_mentally_recite_meaning', 'tarot_click_to_select'];
  return (
    <div data-testid="tarot-steps" style={{ padding: '0 32px' }}>
      <div style={displayFace}>
        {t(keys[0])}
        <br />
        {t(keys[1])}
      </div>
      <div style={{ ...bodyFace, marginTop: 16 }}>
        {t(keys[2])}
        <br />
        {t(keys[3])}
      </div>
    </div>
  );
}

/** The blurred, darkened layer the tarot screens stand on. */
export function TarotBackdrop() {
  // Fills the nearest positioned ancestor, so the parent must be positioned. It takes no children:
  // content goes beside it, not inside.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        background: 'rgba(0,0,0,0.4)',
      }}
    />
  );
}
