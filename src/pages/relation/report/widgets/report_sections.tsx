/**
 * The blocks of the synastry report: the header with both people, the five section cards and the
 * footer. The header and the sections make up the shared picture; the footer is not part of it.
 */
import { person } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { TextKey } from '../../../../common/i18n/locales/table';
import { useTranslation } from '../../../../common/i18n/use_translation';
import type { CompositeAnalysis, StarVirtualUserResponse } from '../../../../common/models/virtual_user_model';
import { pendingSynastryUser } from '../../../../common/services/relation_hand_over';
import { RouterService } from '../../../../common/services/router_service';
import { argbToCss } from '../../../../common/style/color';
import { Layout } from '../../../../common/style/layout';
import { Colors, Palette } from '../../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';
import { CircularProgress, Glyph } from '../../../../common/widgets/glyph';
import { ImageWidget, ImageWidgetType, isNetworkPath } from '../../../../common/widgets/image';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { usePageContext } from '../../../../routes/page_hooks';
import { OurStarRoute } from '../../../../routes/routes/feature_routes';

/**
 * Stands in both for a person who is not known yet and for one without a picture.
 */
const DEFAULT_AVATAR = 'assets/images/default_avatar.webp';
const DIVIDER = Colors.line;

/** A strengths or challenges text as chips: split at every ", " only, trimmed, empty parts dropped. */
export function splitChips(text: string): string[] {
  // Trimming comes before the filter, so that a part made of blanks alone is dropped too. For
  // example "a,   , b" splits into "a", two blanks and "b"; the blanks trim to nothing and the
  // result is "a" and "b".
  return text
    .split(', ')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

type ChipLook = 'blue' | 'red' | 'purple';

/**
 * The Record type makes the compiler ask for an entry here whenever a look is added to ChipLook.
 */
const CHIP_LOOKS: Readonly<Record<ChipLook, CSSProperties>> = {
  blue: {
    color: argbToCss(0xff55a4ff),
    fontSize: 12,
    background: argbToCss(0xffddedff),
    border: `1px solid ${argbToCss(0xff55a4ff)}`,
    borderRadius: 8,
    padding: '8px 12px',
  },
  red: {
    color: Colors.danger,
    fontSize: 12,
    background: argbToCss(0xffffe3e4),
    border: `1px solid ${Colors.danger}`,
    borderRadius: 8,
    padding: '8px 12px',
  },
  purple: {
    color: Colors.brand,
    fontSize: 12,
    fontWeight: 500,
    background: Colors.lavender,
    borderRadius: 4,
    padding: '4px 8px',
  },
};

/**
 * `lineHeight` and `display` come after the spread, so a look cannot change them. `data-look`
 * exposes the chosen look in the DOM.
 */
function _TagItem({ text, look }: { text: string; look: ChipLook }) {
  return (
    <span
      data-testid="report-chip"
      data-look={look}
      style={{ ...CHIP_LOOKS[look], lineHeight: 1.3, display: 'inline-block' }}
    >
      {text}
    </span>
  );
}

/**
 * An empty list leaves out the whole row, but the gaps and the divider a section puts above it
 * stay.
 */
function Chips({ texts, look }: { texts: readonly string[]; look: ChipLook }) {
  if (texts.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
      {texts.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position (texts may repeat)
        <_TagItem key={i} text={text} look={look} />
      ))}
    </div>
  );
}

/**
 * The card has no bottom margin: the 16px between two cards is the top margin of the lower one,
 * and whatever follows the last card must bring its own space. Nothing separates the title from
 * the children either, so each section starts with a Gap or a top margin of its own.
 */
function SectionCard({ titleKey, testId, children }: { titleKey: TextKey; testId: string; children: ReactNode }) {
  const t = useTranslation();
  return (
    <section
      data-testid={testId}
      style={{
        margin: '16px 16px 0',
        padding: 16,
        background: Colors.white,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div>
        <StarTitleWidget title={t(titleKey)} fontWeight={700} />
      </div>
      {children}
    </section>
  );
}

/**
 * `flex: 'none'` keeps the height from being squeezed inside the card's flex column.
 */
const Gap = ({ size }: { size: number }) => <div style={{ height: size, flex: 'none' }} />;
const Divider = () => <div style={{ height: 1, background: DIVIDER }} />;

/**
 * The colour is an ARGB number, as in Palette, and is turned into CSS here; the CSS strings from
 * Colors do not fit. `pre-wrap` keeps the line breaks that come with the text.
 */
function BodyText({ text, color = Palette.text }: { text: string; color?: number }) {
  return (
    <p style={{ margin: 0, fontSize: 12, lineHeight: 1.5, color: argbToCss(color), whiteSpace: 'pre-wrap' }}>{text}</p>
  );
}

export function RelationOverviewWidget({ analysis }: { analysis: CompositeAnalysis }) {
  // The model nests a field of the same name: the outer object wraps the inner one, which holds
  // the texts.
  const data = analysis.compositeAnalysis;
  return (
    <SectionCard titleKey="relation_report_overview" testId="report-overview">
      <Gap size={16} />
      <BodyText text={data.overview} />
      <Gap size={16} />
      <Divider />
      <Gap size={16} />
      <Chips texts={data.tags} look="purple" />
    </SectionCard>
  );
}

export function PlanetaryAspectsWidget({ analysis }: { analysis: CompositeAnalysis }) {
  // The entries are spread into an array so that they can be mapped, and they keep the order of
  // the map. Its keys are unique, so a title can serve as the React key. An empty map leaves a
  // card with only its heading.
  const entries = [...analysis.compositeAnalysis.planetaryAspectAnalysis.entries()];
  return (
    <SectionCard titleKey="relation_report_planetary_aspects" testId="report-aspects">
      {entries.map(([title, text]) => (
        <div
          key={title}
          data-testid="report-aspect"
          style={{
            marginTop: 16,
            padding: 16,
            background: Colors.pageGround,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 16,
          }}
        >
          <ImageWidget
            path="assets/images/relation_report_icon_1.webp"
            type={ImageWidgetType.img}
            width={32}
            height={32}
            radius={0}
            style={{ flex: 'none' }}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <TextWidget text={title} type={TextWidgetType.title} fontWeight={800} />
            <BodyText text={text} color={Palette.textSecondary} />
          </div>
        </div>
      ))}
    </SectionCard>
  );
}

/**
 * Strengths come as one text and have to be split, unlike the tags of the overview, which are
 * already a list. If the split leaves nothing, the card still shows its title.
 */
export function AdvantagesWidget({ analysis }: { analysis: CompositeAnalysis }) {
  return (
    <SectionCard titleKey="relation_report_advantages" testId="report-advantages">
      <Gap size={16} />
      <Chips texts={splitChips(analysis.compositeAnalysis.strengths)} look="blue" />
    </SectionCard>
  );
}

/**
 * Challenges go through the same split as the strengths, so one text with ", " between its parts
 * gives one red chip for each part.
 */
export function ChallengesWidget({ analysis }: { analysis: CompositeAnalysis }) {
  return (
    <SectionCard titleKey="relation_report_challenges" testId="report-challenges">
      <Gap size={16} />
      <Chips texts={splitChips(analysis.compositeAnalysis.challenges)} look="red" />
    </SectionCard>
  );
}

/**
 * The keywords arrive as a list and go to the chips unsplit, so a keyword that contains ", " stays
 * one chip.
 */
export function SummarySuggestionsWidget({ analysis }: { analysis: CompositeAnalysis }) {
  const advice = analysis.compositeAnalysis.conclusionAndAdvice;
  return (
    <SectionCard titleKey="relation_report_summary" testId="report-summary">
      <Gap size={16} />
      <BodyText text={advice.summary} />
      <Gap size={16} />
      <Divider />
      <Gap size={16} />
      <Chips texts={advice.keywords} look="purple" />
    </SectionCard>
  );
}

/**
 * The full width and height are only a default: both uses below replace them with 62px.
 */
const GREY_BOX: CSSProperties = {
  width: '100%',
  height: '100%',
  background: 'rgba(128,128,128,0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * With `border-box`, the 1px border lies inside the 64px circle and leaves 64 - 2 = 62px, the size
 * given to the loading and the failure box. A change to the circle or its border has to be carried
 * over to both.
 */
function PersonAvatar({ user, testId }: { user: StarVirtualUserResponse | null; testId: string }) {
  // `||` and not `??`, so that an empty `headImg` falls back to the default picture as well.
  const path = user ? user.headImg || DEFAULT_AVATAR : DEFAULT_AVATAR;
  // A path with a leading slash counts as a network picture too. Only network pictures get a
  // spinner while they load; for the others the placeholder stays undefined.
  const network = isNetworkPath(path) || path.startsWith('/');
  return (
    <span
      data-testid={testId}
      style={{
        width: 64,
        height: 64,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        border: '1px solid #fff',
        boxSizing: 'border-box',
        display: 'block',
      }}
    >
      <ImageWidget
        path={path}
        type={ImageWidgetType.img}
        fit="cover"
        radius={0}
        style={{ width: '100%', height: '100%' }}
        placeholder={
          network ? (
            <span style={{ ...GREY_BOX, width: 62, height: 62 }}>
              <CircularProgress size={20} strokeWidth={2} color={Colors.textGrey} />
            </span>
          ) : undefined
        }
        errorWidget={
          <span data-testid="report-avatar-failed" style={{ ...GREY_BOX, width: 62, height: 62 }}>
            <Glyph icon={person} size={40} color={Colors.textGrey} />
          </span>
        }
      />
    </span>
  );
}

/**
 * The outer span holds a fixed 48px box in the row while the inner one turns, at a steady one turn
 * every 2 seconds. The turning therefore never moves the lines beside it.
 */
function _RotatingStar() {
  return (
    <span className="report-rotating-star" style={{ display: 'inline-flex', width: 48, height: 48, flex: 'none' }}>
      <span style={{ display: 'inline-flex', animation: 'kelvor-turn 2s linear infinite' }}>
        <ImageWidget
          path="assets/svgs/relation_consult_star.svg"
          type={ImageWidgetType.svg}
          width={48}
          height={48}
          radius={0}
          color={Palette.white}
        />
      </span>
    </span>
  );
}

/**
 * Two lines and the star make 38.5 + 48 + 38.5 = 125px between the avatars, before the gaps. The
 * span takes its width and height because it is a flex item; as an inline element it would ignore
 * them.
 */
const Line = () => <span style={{ width: 38.5, height: 1, background: Colors.white, flex: 'none' }} />;

/**
 * The width is the same for a short, long or empty name, so one person's name does not shift the
 * other's.
 */
function Name({ text }: { text: string }) {
  return (
    <span
      style={{
        width: 140,
        textAlign: 'center',
        ...Layout.oneLine,
        color: Colors.text,
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.2,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The avatars and the names are two separate rows that line up by numbers alone. The avatar
 * centres are 64 + 8 + 125 + 8 = 205px apart and the name centres 140 + 70 = 210px, so each name
 * sits 2.5px outside its avatar's centre. A change in one row's sizes needs a matching change in
 * the other. A missing person keeps the place, with the default picture and an empty name.
 */
export function SynastryUsersWidget({
  currentUser,
  pairUser,
}: {
  currentUser: StarVirtualUserResponse | null;
  pairUser: StarVirtualUserResponse | null;
}) {
  return (
    <div data-testid="report-users" style={{ paddingTop: 32 }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        <PersonAvatar user={currentUser} testId="report-avatar-self" />
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <Line />
          <_RotatingStar />
          <Line />
        </span>
        <PersonAvatar user={pairUser} testId="report-avatar-friend" />
      </div>
      <div style={{ marginTop: 8, display: 'flex', justifyContent: 'center', gap: 70 }}>
        <Name text={currentUser?.nickname ?? ''} />
        <Name text={pairUser?.nickname ?? ''} />
      </div>
    </div>
  );
}

/** The white bar under the report: share, and the synastry consult with the report's friend. */
export function FooterWidget({ pairUser, onShare }: { pairUser: StarVirtualUserResponse | null; onShare: () => void }) {
  const t = useTranslation();
  const context = usePageContext();
  // One helper for both buttons, so their icons keep the same size and colour.
  const icon = (path: string) => (
    <ImageWidget path={path} type={ImageWidgetType.svg} width={16} height={16} radius={0} color={Palette.text} />
  );
  return (
    <div
      data-testid="report-footer"
      style={{ background: Colors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div style={{ display: 'flex', gap: 16, padding: '12px 16px' }}>
        <div style={Layout.growShrinking}>
          <ButtonWidget
            variant={ButtonWidgetVariant.normal}
            text={t('relation_report_share')}
            icon={icon('assets/svgs/xingpan_share.svg')}
            width="100%"
            height={48}
            testId="report-share"
            onPressed={onShare}
          />
        </div>
        <ButtonWidget
          variant={ButtonWidgetVariant.normal}
          text={t('relation_report_analysis')}
          icon={icon('assets/svgs/deep_analysis.svg')}
          width={120}
          height={48}
          testId="report-consult"
          onPressed={() => {
            // Without a friend the tap does nothing, so no consult page opens without a person to
            // hand over.
            if (!pairUser) return;
            // The friend travels through this slot and not through the route, whose own `pairUser`
            // is null. The slot has to be filled before the push, so that the page being opened
            // can find the friend there.
            pendingSynastryUser.set(pairUser);
            // The push is not awaited; the tap handler ends at once. Outside a page context an
            // empty object is passed instead.
            void RouterService.instance.push(context ?? {}, new OurStarRoute({ pairUser: null }));
          }}
        />
      </div>
    </div>
  );
}
