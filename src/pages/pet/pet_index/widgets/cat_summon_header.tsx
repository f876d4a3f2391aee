/*
 * Draws the layer over the cat and computes the colours and label of the text that floats up on a
 * tap. CatSummonHeader watches the skin type and mounts one of three headers, or none. Each header
 * then reads its own slice of the page, pet or pet-data state, so the parent passes down nothing
 * but the speech bubble. Colours arrive as text and go through one parser, with a shared default
 * for text that can't be read.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { parseColorText } from '../../../../common/models/color_text';
import type { PetSkinResponse } from '../../../../common/models/pet_model';
import { petDataServicesProvider } from '../../../../common/services/pet_data_services';
import { petServiceProvider } from '../../../../common/services/pet_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { AnimationTextData } from '../../../../common/widgets/animation_like_wrapper';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { HomeProgressBar } from '../../../../common/widgets/progress_bar';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { petIndexProvider } from '../pet_index_controller';
import { PetSkinType } from '../pet_index_state';

export const DEFAULT_CLICK_COLOR = 0xfffff6cc;

/** The click colour of a skin; the default when it has none or it can't be read. */
export function clickColorOf(text: string | null | undefined): number {
  // The fallback applies to null or undefined alone, so a parsed colour of 0 would be kept; with
  // || it would be replaced by the default.
  return parseColorText(text) ?? DEFAULT_CLICK_COLOR;
}

/** The floating "+1" of a tap on a click skin, in the skin's own colours. */
export function tapTextOf(skin: PetSkinResponse | null | undefined): AnimationTextData {
  // An empty clickText is falsy and gives way to the skin's name, so '' on a skin named 星星 yields
  // "星星 +1". Without a skin the label comes from an empty string.
  const label = skin?.clickText ? trServer(skin.clickText) : trServer(skin?.skinName ?? '');
  // Asks whether a colour was given, not whether it can be read. An unreadable one such as 'oops'
  // still counts, so it leads to DEFAULT_CLICK_COLOR rather than to the blue pair used when there
  // is none.
  const hasColor = skin?.clickColor != null && skin.clickColor !== '';
  const textColor = hasColor ? clickColorOf(skin?.clickColor) : 0xff55a4ff;
  // clickColor decides here too: a skin with a backgroundColor but no clickColor gets 0xffddedff,
  // so the text and its background always switch to the fixed pair together.
  const background = hasColor ? (parseColorText(skin?.backgroundColor) ?? DEFAULT_CLICK_COLOR) : 0xffddedff;
  return new AnimationTextData(`${label} +1`, textColor, background);
}

/**
 * The inset is known to the browser and not to this code, so the sum is left to CSS: 74 becomes
 * calc(env(safe-area-inset-top) + 74px).
 */
const fromTop = (points: number) => `calc(env(safe-area-inset-top) + ${points}px)`;

/** A header's column, centred across the screen `top` points below the safe area. */
function HeaderColumn({ testId, top, children }: { testId: string; top: number; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: fromTop(top),
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The official look: the pet's name, its level bar, and the speech bubble under them. */
function DefaultSkinHeader({ bubble }: { bubble: ReactNode }) {
  // Null until a grade is there; the bar then shows 0 of 100 at Lv.1. The fallbacks below work per
  // field, so a grade lacking one value still shows its others.
  const grade = useWatch(petServiceProvider, (s) => s.petGrade ?? null);
  // The bubble's wrapper sets pointer events back to auto because CatSummonHeader turns them off
  // for the whole layer. Without it the bubble would inherit none and could not be tapped.
  return (
    <HeaderColumn testId="cat-header-default" top={74}>
      <ImageWidget path="assets/images/nilo_name.webp" type={ImageWidgetType.img} width={110} height={24} radius={0} />
      <div style={{ height: 20 }} />
      <div data-testid="cat-level-bar" style={{ width: 124 }}>
        <HomeProgressBar
          current={grade?.currentProgress ?? 0}
          total={grade?.intimacy ?? 100}
          title={grade?.levelTxt ?? 'Lv.1'}
        />
      </div>
      <div style={Layout.space24} />
      <div style={{ pointerEvents: 'auto' }}>{bubble}</div>
    </HeaderColumn>
  );
}

/**
 * CSS holds the width between 225 and 296 px whatever is passed in: '100%' follows the container
 * within those bounds, while 225 sits on the lower one.
 */
const line = (width: number | string) => (
  <div
    style={{
      height: 1,
      width,
      minWidth: 225,
      maxWidth: 296,
      background:
        'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.2), rgba(255,255,255,0.2), rgba(255,255,255,0.2), rgba(255,255,255,0))',
    }}
  />
);

/** A look made from the user's photo: its name between two fine lines. */
function CustomSkinHeader() {
  const wornId = useWatch(petIndexProvider, (s) => s.customSkinItem?.id ?? null);
  // This selector uses the id read just above, so that watch has to come first. With no custom
  // look worn it returns null without searching the list.
  const name = useWatch(petDataServicesProvider, (s) => {
    if (wornId == null) return null;
    // Both ids are compared as text, so a number 12 matches '12'. The null check comes first
    // because String(null) is 'null', which could otherwise match an id with that text.
    return s.customSkinList.find((c) => c.id != null && String(c.id) === String(wornId))?.customName ?? null;
  });
  // A look deleted a moment ago has no entry any more: no name then, the lines stay.
  return (
    <HeaderColumn testId="cat-header-custom" top={70}>
      <div style={Layout.columnCentred}>
        {line('100%')}
        <div
          style={{
            minWidth: 225,
            maxWidth: 296,
            boxSizing: 'border-box',
            padding: '8px 16px',
            textAlign: 'center',
            background: 'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.2), rgba(255,255,255,0))',
            color: Colors.white,
            fontFamily: fontStack('PingFang SC'),
            fontSize: 16,
            fontWeight: 500,
            textShadow: '0 2px 2px rgba(0,0,0,0.2)',
            minHeight: 40,
          }}
        >
          {name ? trServer(name) : ''}
        </div>
        {line(225)}
      </div>
    </HeaderColumn>
  );
}

/** An official click skin: its icon and how often it was tapped. */
function ClickSkinHeader() {
  // May be null while the header is shown; an empty 32 px square then holds the icon's place, so
  // the count does not shift.
  const skin = useWatch(petIndexProvider, (s) => s.currentSkinItem ?? null);
  const clicks = useWatch(petIndexProvider, (s) => s.currentPetClickSkinNum);
  // Tints both the multiplier icon and the number. A skin without a colour gets
  // DEFAULT_CLICK_COLOR here, unlike in tapTextOf, where the missing colour means blue text.
  const color = clickColorOf(skin?.clickColor);
  return (
    <div
      data-testid="cat-header-click"
      style={{ position: 'absolute', top: fromTop(70), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 168,
          height: 48,
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 24,
          border: '1px solid #FFFFFF',
          background: 'rgba(255,255,255,0.6)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {skin?.iconUrl ? (
          <ImageWidget path={skin.iconUrl} type={ImageWidgetType.img} width={32} height={32} radius={0} />
        ) : (
          <div style={{ width: 32, height: 32 }} />
        )}
        <div style={{ width: 10, flex: 'none' }} />
        <ImageWidget
          path="assets/svgs/home_x_num.svg"
          type={ImageWidgetType.svg}
          width={22}
          height={22}
          radius={0}
          color={color}
        />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }} data-testid="cat-click-count">
          <TextWidget
            text={String(clicks)}
            type={TextWidgetType.body}
            fontSize={24}
            fontWeight={500}
            color={color}
            height={1.5}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}

/** What sits over the cat, by the look it wears; nothing before a look is decided. */
export function CatSummonHeader({ bubble = null }: { bubble?: ReactNode }) {
  const skinType = useWatch(petIndexProvider, (s) => s.skinType);
  let header: ReactNode = null;
  // The bubble is handed to the default look alone; under a custom or click skin it is not
  // rendered, even when the caller passes one.
  if (skinType === PetSkinType.defaultSkin) header = <DefaultSkinHeader bubble={bubble} />;
  else if (skinType === PetSkinType.customSkin) header = <CustomSkinHeader />;
  else if (skinType === PetSkinType.clickSkin) header = <ClickSkinHeader />;
  // The wrapper is rendered even when no header was chosen. It covers its positioned parent, so
  // pointerEvents none is what lets taps through to whatever lies beneath.
  return (
    <div
      data-testid="cat-header"
      data-skin-type={skinType.name}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {header}
    </div>
  );
}
