/*
 * Draws a centred card with a pet picture, some lines of text, two tappable rows for birth date
 * and place, and a summon button. The card only displays: values come in as props, taps go out
 * through callbacks, and nothing entered is kept here. `SummonPetDialog.show` fills the rows with
 * the sample values and does not pass the overlay handle on, so a callback has no close function
 * from this code. The one piece of state is the picture's load failure.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { Translation } from '../../i18n/translation';
import { useTranslation } from '../../i18n/use_translation';
import type { BuildContext } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { fontStack } from '../../style/fonts';
import { showOverlay } from './overlay_host';
import { placeholderImageUrl } from './placeholder_image';

/**
 * Colours are written alpha first, so 0xff333333 is an opaque #333333.
 */
const MAIN = argbToCss(0xff333333);
const GRADIENT = `linear-gradient(90deg, ${argbToCss(0xff060937)}, ${argbToCss(0xff6c5398)})`;

/**
 * Plain display text; nothing here parses it as a date.
 */
export const SAMPLE_BIRTH_DATE = '2000-01-01 12:00';
export const SAMPLE_BIRTH_PLACE = '中國台灣,台北市,中正區';
/**
 * Used when no `petPicture` is given. Its size and both colours match the box and paw that
 * `PetPicture` draws after a load failure.
 */
const PET_PICTURE = placeholderImageUrl(143, 154, 'E5DCF6', '502E8C');

/**
 * The path lives in a 24-unit view box, so it scales to any `size`. The fill is fixed white and
 * needs a darker background to show.
 */
function Star({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M12 2l2.9 6.9 7.1.6-5.4 4.7 1.6 7-6.2-3.8-6.2 3.8 1.6-7L2 9.5l7.1-.6z" />
    </svg>
  );
}

/**
 * One ellipse for the pad and four circles for the toes; they take their colour from the fill on
 * the svg element.
 */
function PawIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <ellipse cx="12" cy="16" rx="5" ry="4" />
      <circle cx="6" cy="10" r="2" />
      <circle cx="10" cy="6.5" r="2" />
      <circle cx="14" cy="6.5" r="2" />
      <circle cx="18" cy="10" r="2" />
    </svg>
  );
}

/** The pet picture, or the lilac box with a paw while it cannot be loaded. */
function PetPicture({ src }: { src: string }) {
  // Nothing sets this back to false, so after a failure the same instance keeps the fallback until
  // it unmounts.
  const [failed, setFailed] = useState(false);
  // Shared by the image and the fallback, so swapping one for the other does not move the layout.
  const box: CSSProperties = { width: 143, height: 154 };
  if (failed)
    return (
      <div
        data-testid="summon-pet-fallback"
        style={{
          ...box,
          background: argbToCss(0xffe5dcf6),
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PawIcon size={64} color={argbToCss(0xff502e8c)} />
      </div>
    );
  return <img data-testid="summon-pet-picture" src={src} alt="" style={box} onError={() => setFailed(true)} />;
}

interface SummonPetDialogProps {
  birthDate: string;
  birthPlace: string;
  onBirthDateTap: () => void;
  onBirthPlaceTap: () => void;
  onSummon: () => void;
  /** The pet picture's address (tests give one that fails). */
  petPicture?: string;
}

/**
 * Returns a new object on each call, so callers can spread it and add or override fields, as the
 * paragraph does with `lineHeight`.
 */
const infoText = (weight: number, color: string): CSSProperties => ({
  fontFamily: fontStack('PingFang SC'),
  fontSize: 14,
  fontWeight: weight,
  color,
});

/**
 * The label is also part of the test id, and the card passes translated text, so the id changes
 * with the language. The value takes all the free width and is right-aligned, which keeps it next
 * to the arrow.
 */
function _buildInfoRow(label: string, value: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-testid={`summon-row-${label}`}
      onClick={onTap}
      style={{
        width: '100%',
        border: 'none',
        borderRadius: 16,
        background: argbToCss(0xfff9f9f9),
        padding: '24px 16px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <span style={infoText(500, MAIN)}>{label}</span>
      <span style={{ ...infoText(400, argbToCss(0xff666666)), flex: 1, textAlign: 'right' }}>{value}</span>
      <span style={{ width: 4 }} />
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 2l4 4-4 4" fill="none" stroke={MAIN} strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function _buildSummonButton(onSummon: () => void): ReactNode {
  // One element placed on both sides of the button text; React elements are immutable
  // descriptions, so the same one can be rendered twice.
  const starCircle = (
    <span
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Star size={12} />
    </span>
  );
  // This is a plain function called during the card's render, so the text is looked up again each
  // time the card renders. The 40px radius is more than half of the 48px height, so CSS reduces it
  // to 24px and the ends become half circles.
  return (
    <button
      type="button"
      data-testid="summon-button"
      onClick={onSummon}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 40,
        border: 'none',
        background: GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      {starCircle}
      <span style={infoText(500, '#FFFFFF')}>{Translation.translate('home_summon_pet_button')}</span>
      {starCircle}
    </button>
  );
}

/** The card that invites the user to summon a pet. Its controls never close it. */
export function SummonPetDialog(props: SummonPetDialogProps) {
  // The description lines use their translated text as the React key, so the five texts must
  // differ from each other in every language.
  const t = useTranslation();
  // The 154px picture starts 84px above the card, so its lower 70px overlap the 84px strip at the
  // top and 14px stay free below it. The card must not clip its overflow, or the upper part of the
  // picture would vanish.
  return (
    <div data-testid="summon-pet-dialog" style={{ width: 343, background: '#FFFFFF', borderRadius: 16 }}>
      <div style={{ height: 84, position: 'relative' }}>
        <div style={{ position: 'absolute', right: 0, top: -84 }}>
          <PetPicture src={props.petPicture ?? PET_PICTURE} />
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <div style={{ padding: '0 8px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                background: argbToCss(0xffffd700),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Star size={10} />
            </span>
            <h2
              style={{
                margin: 0,
                fontFamily: fontStack('JinzisheBianzheng'),
                fontSize: 16,
                fontWeight: 400,
                color: MAIN,
                lineHeight: 1,
              }}
            >
              {t('home_summon_pet_desc')}
            </h2>
          </div>
          <div style={{ height: 16 }} />
          <p style={{ margin: 0, ...infoText(400, MAIN), lineHeight: 1.5 }}>
            {(
              [
                'home_summon_pet_desc_2',
                'home_summon_pet_desc_3',
                'home_summon_pet_desc_4',
                'home_summon_pet_desc_5',
                'home_summon_pet_desc_6',
              ] as const
            )
              .map((key) => t(key))
              .map((line) => (
                <span key={line} style={{ display: 'block' }}>
                  {line}
                </span>
              ))}
          </p>
        </div>
        <div style={{ height: 24 }} />
        {_buildInfoRow(t('home_summon_pet_birth_date'), props.birthDate, props.onBirthDateTap)}
        <div style={{ height: 16 }} />
        {_buildInfoRow(t('home_summon_pet_birth_place'), props.birthPlace, props.onBirthPlaceTap)}
      </div>
      <div style={{ padding: 16 }}>{_buildSummonButton(props.onSummon)}</div>
    </div>
  );
}

SummonPetDialog.NAME = 'SummonPetDialog';

/** Opens the card with the sample birth date and place; a barrier tap closes it. */
SummonPetDialog.show = function show(
  _context: BuildContext | null,
  onBirthDateTap: () => void,
  onBirthPlaceTap: () => void,
  onSummon: () => void,
): Promise<null> {
  // The builder ignores the handle it could take. The barrier colour's alpha is 0x66, or 102 of
  // 255, which is 40% black. The aria label is translated once, when the card is opened.
  return showOverlay<never>(
    () => (
      <SummonPetDialog
        birthDate={SAMPLE_BIRTH_DATE}
        birthPlace={SAMPLE_BIRTH_PLACE}
        onBirthDateTap={onBirthDateTap}
        onBirthPlaceTap={onBirthPlaceTap}
        onSummon={onSummon}
      />
    ),
    {
      name: 'SummonPetDialog',
      placement: 'center',
      barrierColor: 0x66000000,
      barrierDismissible: true,
      ariaLabel: Translation.translate('home_summon_pet_desc'),
    },
  );
};
