/*
 * Draws one card of a reading as a glass panel with a ray image, the tilted card and the passage
 * box laid over it. The helpers at the top turn the card's optional fields into the title, the
 * passage and the face name, each ending in a translated fallback, so a sparse card still has
 * something to show. The passage box is positioned absolutely and adds no height of its own, so
 * its measured height is kept in state and fed back as the panel's bottom padding.
 */
import { useState } from 'react';
import { Translation } from '../../../../common/i18n/translation';
import type { ActivityResultCard } from '../../../../common/models/activity_model';
import { fontStack } from '../../../../common/style/fonts';
import { h, w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { CARD_RAY_IMAGE, CardBack } from './card_back';
import { useOnLaidOut } from './laid_out';
import { LayeredText } from './scenery';

/** A block's title: its place in the round, else the fallback word. */
export function blockTitle(card: ActivityResultCard): string {
  const order = card.drawOrder;
  // The check is for null and undefined rather than truthiness, so a drawOrder of 0 still gets a
  // numbered title.
  return order !== null && order !== undefined
    ? Translation.translate('activity_past_life_fragment_title', { num: order })
    : Translation.translate('activity_past_life_card_title_fallback');
}

/** The passage of the mode: only a missing value is skipped, an empty one is shown as it is. */
export function pickPassage(card: ActivityResultCard, threeCardsToShare: boolean): string {
  // The two fragments swap places with the mode, and the interpretation comes last in both. With
  // only fragmentSix and interpretationText set, both modes return fragmentSix; with both
  // fragments set, the mode decides.
  const order = threeCardsToShare
    ? [card.fragmentThree, card.fragmentSix, card.interpretationText]
    : [card.fragmentSix, card.fragmentThree, card.interpretationText];
  for (const text of order) if (text !== null && text !== undefined) return text;
  // Reached only when all three texts are null or undefined, since an empty string has already
  // been returned by the loop.
  return Translation.translate('activity_past_life_interpretation_empty');
}

/** The name on a card without a picture. */
export function faceName(card: ActivityResultCard): string {
  // Unlike in the passage, an empty cardName counts as missing here and gives way to the title.
  // The ?? turns a missing title into '', so the next line needs a single check: cardName '' with
  // cardTitle 'Love' gives 'Love', and two empty values give the fallback.
  const name = card.cardName ? card.cardName : (card.cardTitle ?? '');
  return name !== '' ? name : Translation.translate('activity_past_life_card_name_fallback');
}

/**
 * Shared by the upright card back and the tilted frame over it, so both glow alike; the inner back
 * of a card without a picture turns its own shadow off.
 */
const GLOW = '0 0 40px #FFFFFF';

/**
 * Stacks two cards in one box: an upright back, and over it a frame turned 15 degrees clockwise on
 * the right or counter-clockwise on the left. The frame clips its content to the rounded corners,
 * and the picture or drawn back turns with it. The angle is written twice, in data-tilt and in the
 * transform, so both must change together.
 */
function ResultCard({ card, cardOnRight }: { card: ActivityResultCard; cardOnRight: boolean }) {
  // Missing and empty URLs both become '', which selects the card back with a visible name; with a
  // picture, the name serves as its alt text instead.
  const image = card.cardImageUrl ?? '';
  return (
    <div
      data-testid="result-card"
      data-tilt={cardOnRight ? 15 : -15}
      style={{ position: 'relative', width: w(78), height: h(130) }}
    >
      <CardBack width="100%" height="100%" style={{ position: 'absolute', inset: 0, boxShadow: GLOW }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `rotate(${cardOnRight ? 15 : -15}deg)`,
          border: '1px solid #FFFFFF',
          borderRadius: w(8),
          boxShadow: GLOW,
          overflow: 'hidden',
        }}
      >
        {image !== '' ? (
          <img
            src={image}
            alt={faceName(card)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <CardBack width="100%" height="100%" style={{ boxShadow: 'none', borderRadius: 0 }} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(to bottom, transparent 55%, rgba(0,0,0,0.45))',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                padding: w(8),
                boxSizing: 'border-box',
              }}
            >
              <span
                data-testid="result-card-name"
                style={{
                  color: Colors.white,
                  fontSize: w(12),
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {faceName(card)}
              </span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export interface CardResultBlockProps {
  /**
   * True puts the card, rays and arrow at the right edge and the title at the left; false swaps
   * the sides and also flips the arrow image.
   */
  cardOnRight: boolean;
  /**
   * The arrow hangs wholly below the block's bottom edge and takes no room in the layout, so the
   * space for it has to come from around the block.
   */
  showNextArrow: boolean;
  card: ActivityResultCard;
  threeCardsToShare: boolean;
}

/** One card of a reading: a glass panel with the title, the tilted card, its passage and an arrow on. */
export function CardResultBlock({ cardOnRight, showNextArrow, card, threeCardsToShare }: CardResultBlockProps) {
  // Real pixels, not design units: a height of 96 gives a bottom padding of 96px plus h(12). It
  // starts at 0, so the panel is short until the first measurement. The passage box is placed
  // against the outer div, so a change of the panel's padding doesn't resize it and measuring
  // doesn't feed on itself.
  const [textHeight, setTextHeight] = useState(0);
  // Read after the frame's layout and drawn in that same frame: read as the page mounts, it would lay
  // the whole page out inside the mount.
  const textBox = useOnLaidOut<HTMLDivElement>((node) => setTextHeight(node.offsetHeight));
  // Also used as a computed style key, so this one value decides which edge the arrow, the rays
  // and the card are offset from.
  const side = cardOnRight ? 'right' : 'left';
  return (
    <div data-testid="card-result-block" data-card-side={side} style={{ position: 'relative', width: '100%' }}>
      {showNextArrow && (
        <img
          src="assets/images/curved_arrow_white.webp"
          alt=""
          aria-hidden="true"
          data-testid="next-arrow"
          style={{
            position: 'absolute',
            bottom: `calc(-1 * ${h(60)})`,
            [side]: w(32),
            width: w(60),
            height: h(60),
            objectFit: 'contain',
            transform: cardOnRight ? undefined : 'scaleX(-1)',
          }}
        />
      )}
      <div
        data-testid="glass-panel"
        style={{
          margin: `0 ${w(16)}`,
          borderRadius: w(16),
          border: `${w(0.5)} solid #FFFFFF`,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0.235), rgba(255,255,255,0.275))',
          backdropFilter: 'blur(24px)',
          WebkitBackdropFilter: 'blur(24px)',
          padding: `${h(16)} ${w(16)} calc(${textHeight}px + ${h(12)})`,
          display: 'flex',
          justifyContent: cardOnRight ? 'flex-start' : 'flex-end',
        }}
      >
        <LayeredText text={blockTitle(card)} fontSize={20} />
      </div>
      <img
        src={CARD_RAY_IMAGE}
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: `calc(-1 * ${h(114)})`,
          [side]: `calc(-1 * ${w(60)})`,
          width: w(260),
          height: h(260),
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', top: `calc(-1 * ${h(32)})`, [side]: w(32) }}>
        <ResultCard card={card} cardOnRight={cardOnRight} />
      </div>
      <div style={{ position: 'absolute', top: h(58), left: 0, right: 0 }}>
        <div
          ref={textBox}
          data-testid="block-passage"
          style={{
            margin: `0 ${w(16)}`,
            padding: h(16),
            borderRadius: w(16),
            background: 'linear-gradient(to bottom, #FFFFFF 44.94%, rgba(255,255,255,0))',
            color: Colors.text,
            lineHeight: 1.4,
            fontFamily: fontStack('PingFang SC'),
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            fontSize: w(14),
          }}
        >
          {pickPassage(card, threeCardsToShare)}
        </div>
      </div>
    </div>
  );
}
CardResultBlock.NAME = 'CardResultBlock';
