/*
 * Draws one prize card at its fixed size, choosing the face from the record's numeric type: a sign
 * in vertical columns, an amulet over a picture, or a points total. PrizeSingleInfoContent is the
 * entry point. It supplies the white frame, and the chosen face fills that frame by absolute
 * positioning. The faces hold no state and read everything from the record, with fallbacks for
 * missing texts and numbers. Small pure helpers, exported so they can be checked without
 * rendering, choose the amulet pictures, split text into one character per line and size the
 * sign's middle word.
 */
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../../common/i18n/use_translation';
import {
  type AmuletField,
  type AmuletRarity,
  amuletPictureField,
  amuletRarity,
  type WishInfoResponse,
} from '../../../../common/models/schedule_api_supplement_model';
import { argbToCss } from '../../../../common/style/color';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { graphemesOf } from '../../../../common/widgets/weighted_length';

/** The card's own size; the wall draws it scaled. */
export const PRIZE_CARD_WIDTH = 220;
/**
 * Both sizes include the card's 4 px border because the frame uses border-box, so a face gets 212
 * × 350.
 */
export const PRIZE_CARD_HEIGHT = 358;

/**
 * A numeric ARGB colour: the shared widgets take the number as it is, while inline styles need it
 * passed through argbToCss first.
 */
const INK = Palette.brand;
/**
 * Height in px of the description strip at the foot of both the sign and the amulet. With 10 px
 * padding above and below, 75 px remain for a text of up to three lines, so a larger font or more
 * lines needs a larger value here.
 */
const BOX_HEIGHT = 95;

/**
 * The Record type makes the compiler demand a picture for every AmuletField. Key and file name
 * differ in places: education uses wish_study and finance uses wish_wealth, so a path can't be
 * built from the key.
 */
const AMULET_BACKGROUNDS: Readonly<Record<AmuletField, string>> = {
  career: 'assets/images/wish_career.webp',
  education: 'assets/images/wish_study.webp',
  finance: 'assets/images/wish_wealth.webp',
  love: 'assets/images/wish_love.webp',
  health: 'assets/images/wish_health.webp',
};

/**
 * Keys are lower case while the file names carry upper-case letters, so the path has to come from
 * this table and not from the key itself.
 */
const RARITY_PICTURES: Readonly<Record<AmuletRarity, string>> = {
  r: 'assets/images/wish_pool_R.webp',
  sr: 'assets/images/wish_pool_SR.webp',
  ssr: 'assets/images/wish_pool_SSR.webp',
  ur: 'assets/images/wish_pool_UR.webp',
  n: 'assets/images/wish_pool_N.webp',
};

/** The amulet's background: its category compared exactly, anything else the career picture. */
export function amuletBackground(prize: WishInfoResponse): string {
  // The fallback is settled in amuletPictureField, which returns a key of the table, so no
  // undefined check is needed here. A category of "Love" therefore ends at the career picture.
  return AMULET_BACKGROUNDS[amuletPictureField(prize)];
}

/** The amulet's rarity letter: compared in lower case, anything else "R". */
export function amuletRarityPicture(prize: WishInfoResponse): string {
  // amuletRarity does the lower-casing and the fallback before the lookup: "Ur" finds the ur
  // entry, "X" the r entry.
  return RARITY_PICTURES[amuletRarity(prize)];
}

/** A text written top to bottom: one character (an emoji with its joiners counts as one) a line. */
export function verticalText(text: string): string {
  // The line breaks only show where the element keeps white space, which is why the spans that use
  // this set whiteSpace to pre. An empty text stays empty.
  return graphemesOf(text).join('\n');
}

/** The sign's large middle word: three characters at full size, a longer word smaller so it stays between its stars. */
export function middleFontSize(text: string): number {
  // Counted in the same units as verticalText, so the count equals the number of lines drawn. A
  // joined emoji counts once here too.
  const count = graphemesOf(text).length;
  // Keeps the stacked characters within the 144 px that three at full size take: four give 144 / 4
  // = 36, five give 28.8, floored to 28. Rounding down keeps the sum from passing 144. An empty
  // text has count 0 and takes the first branch, so there is no division by zero.
  return count <= 3 ? 48 : Math.floor((48 * 3) / count);
}

/**
 * A side column of the sign, fixed at 40 px so the middle column gets the remaining width. A
 * single Han character anywhere in the text selects the one-character-per-line form, so mixed text
 * is split as well. Text without Han, the empty string included, runs down the column in one piece
 * and ends in an ellipsis when it is too long.
 */
function VerticalColumn({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: 40,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {/\p{Script=Han}/u.test(text) ? (
        <span style={{ whiteSpace: 'pre', fontSize: 16, lineHeight: 2, color: argbToCss(INK), textAlign: 'center' }}>
          {verticalText(text)}
        </span>
      ) : (
        // Words of other scripts run down the column whole instead of letter under letter.
        <span
          style={{
            writingMode: 'vertical-rl',
            whiteSpace: 'nowrap',
            maxHeight: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 16,
            lineHeight: 1.4,
            color: argbToCss(INK),
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}

/**
 * Shared by the sign's outer border and its inner dividers so they match. The colour is ARGB with
 * alpha first: 0x66 is 40% opacity.
 */
const line = `1px solid ${argbToCss(0x66502e8c)}`;

/**
 * Drawn twice, above and below the middle word. The word and both stars share one centred column
 * with 16 px gaps, so a word that grows pushes the stars outwards.
 */
function StarMark() {
  return (
    <ImageWidget
      path="assets/svgs/star_custom_color.svg"
      type={ImageWidgetType.svg}
      width={14}
      height={14}
      color={INK}
      radius={0}
    />
  );
}

/** The AI sign: three columns of vertical text over the sign's explanation. */
export function PrizeOfSign({ prize }: { prize: WishInfoResponse }) {
  // May be absent, so each read below falls back to an empty text or list and the sign still draws
  // its frame and dividers. rightWish arrives as a list and is joined without a separator before
  // the column splits it again: ['万', '事'] becomes '万事', then one character per line.
  const ai = prize.aiWish;
  // The description strip has a fixed height and the columns take what is left. minHeight 0 lets
  // that upper part shrink below its content's height; without it a long column could push the
  // strip out of the card, where overflow hidden would cut it off.
  return (
    <div
      data-testid="prize-sign"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(0xfffbf7ff),
        border: line,
        borderRadius: 12,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', borderBottom: line }}>
        <VerticalColumn text={ai?.leftWish ?? ''} testId="prize-sign-left" />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', borderLeft: line, borderRight: line }}>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
            }}
          >
            <StarMark />
            <span
              data-testid="prize-sign-middle"
              style={{
                whiteSpace: 'pre',
                fontFamily: fontStack('ChillOrganic'),
                fontSize: middleFontSize(ai?.middleWish ?? ''),
                lineHeight: 1.1,
                color: argbToCss(INK),
                textAlign: 'center',
              }}
            >
              {verticalText(ai?.middleWish ?? '')}
            </span>
            <StarMark />
          </div>
          <div
            data-testid="prize-sign-date"
            style={{
              borderTop: line,
              padding: '6px 0',
              textAlign: 'center',
              fontSize: 16,
              color: argbToCss(INK),
              whiteSpace: 'pre',
            }}
          >
            {(ai?.middleDate ?? []).join('  ')}
          </div>
        </div>
        <VerticalColumn text={(ai?.rightWish ?? []).join('')} testId="prize-sign-right" />
      </div>
      <div style={{ height: BOX_HEIGHT, flex: 'none', padding: '10px 12px', boxSizing: 'border-box' }}>
        <TextWidget
          text={trServer(prize.makeWishDesc ?? '')}
          type={TextWidgetType.desc}
          color={INK}
          fontSize={13}
          height={1.5}
          maxLines={3}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/** The digital amulet: its field's picture, the rarity letter, the field as title and the text. */
export function PrizeOfAmulet({ prize }: { prize: WishInfoResponse }) {
  // Used for the title only, and replaces just a null or undefined type. The background is looked
  // up separately from the record.
  const category = prize.makeWishType ?? 'career';
  // The order of the children matters: the rarity picture, title and text are positioned without a
  // z-index, so they paint over the background because they come after it.
  return (
    <div data-testid="prize-amulet" style={{ position: 'absolute', inset: 0, borderRadius: 12, overflow: 'hidden' }}>
      <img
        data-testid="prize-amulet-background"
        src={amuletBackground(prize)}
        alt=""
        draggable={false}
        style={Layout.coverPicture}
      />
      <img
        data-testid="prize-amulet-rarity"
        src={amuletRarityPicture(prize)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, right: 0, height: 80 }}
      />
      <div style={{ position: 'absolute', left: 14, top: 20 }}>
        <StarTitleWidget
          title={trServer(category)}
          color={Palette.white}
          starImage="assets/images/wish_pool_linear_star.webp"
          starTop={-8}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BOX_HEIGHT,
          padding: '10px 14px',
          boxSizing: 'border-box',
        }}
      >
        <TextWidget
          text={trServer(prize.makeWishDesc ?? '')}
          type={TextWidgetType.desc}
          color={Palette.white}
          fontSize={13}
          height={1.5}
          maxLines={3}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/** The points prize: the picture with the points in large type. */
export function PrizeOfPoint({ prize }: { prize: WishInfoResponse }) {
  const t = useTranslation();
  // The value is cut, not rounded, to a whole number: 12.9 shows 12, and a missing value shows 0.
  // The caption's colour 0x99ffffff is white at 60% opacity.
  return (
    <div data-testid="prize-points" style={{ position: 'absolute', inset: 0, borderRadius: 12, overflow: 'hidden' }}>
      <img src="assets/images/wish_prize_points.webp" alt="" draggable={false} style={Layout.coverPicture} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <TextWidget text={t('wish_pool_get_points')} type={TextWidgetType.body} color={0x99ffffff} />
        <span
          data-testid="prize-points-value"
          style={{ fontSize: 32, fontWeight: 700, color: Colors.white, textShadow: '0 0 12px rgba(255,255,255,0.8)' }}
        >
          {Math.trunc(prize.points ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** One prize card, 220 × 358, with the face of its type; a record without a type draws nothing. */
export function PrizeSingleInfoContent({ prize }: { prize: WishInfoResponse }) {
  // The comparison is with null exactly. A type of 0 or an unknown number passes and still gets a
  // frame.
  if (prize.type === null) return null;
  // A type other than 1, 2 or 3 leaves the face null, so the card is drawn as an empty white
  // frame.
  const face =
    prize.type === 1 ? (
      <PrizeOfSign prize={prize} />
    ) : prize.type === 2 ? (
      <PrizeOfAmulet prize={prize} />
    ) : prize.type === 3 ? (
      <PrizeOfPoint prize={prize} />
    ) : null;
  // position relative is what ties the faces' inset 0 to this frame; without it they would stretch
  // to some ancestor further out. flex none keeps the card from being squeezed when it sits in a
  // flex row.
  return (
    <div
      data-testid="prize-card"
      data-type={prize.type}
      style={{
        position: 'relative',
        width: PRIZE_CARD_WIDTH,
        height: PRIZE_CARD_HEIGHT,
        flex: 'none',
        border: '4px solid #fff',
        borderRadius: 16,
        boxShadow: '0 0 36px rgba(0,0,0,0.1)',
        boxSizing: 'border-box',
        background: Colors.white,
        overflow: 'hidden',
      }}
    >
      {face}
    </div>
  );
}
