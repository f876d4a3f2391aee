import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { useTranslation } from '../../../common/i18n/use_translation';
import { ConfigService } from '../../../common/services/config';
import { petServiceProvider } from '../../../common/services/pet_service';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { SwitchService } from '../../../common/services/switch_service';
import { argbToCss } from '../../../common/style/color';
import { fontStack } from '../../../common/style/fonts';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege } from '../../../common/utils/privilege';
import { Storage } from '../../../common/utils/storage';
import { CallCatDialogUtil } from './call_cat_dialog';
import { catBubbleProvider } from './cat_bubble/cat_bubble_controller';
import { CatBubbleWidget } from './cat_bubble/cat_bubble_widget';
import { useCatBubbleLoop } from './cat_bubble/use_cat_bubble_loop';
import { petIndexProvider } from './pet_index_controller';
import { AnimationPlayMode, PetSkinType } from './pet_index_state';
import type { InteractivePlayerHandle } from './widgets/skin_player/pet_players';
import { SkinPlayerWidget } from './widgets/skin_player/skin_player_widget';
import { InteractiveButtons } from './widgets/interactive_buttons';
import { PropFlightLayer } from './widgets/parabolic_animation/prop_flight_layer';

const TAG = '[pet] [PetIndexPage]';
const TAP_COOLDOWN_MS = 100;

function Egg() {
  return (
    <svg width={200} height={260} viewBox="0 0 200 260" aria-hidden="true">
      <defs>
        <radialGradient id="egg-fill" cx="40%" cy="35%" r="70%">
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#DCCBFA" />
        </radialGradient>
      </defs>
      <ellipse cx="100" cy="140" rx="86" ry="112" fill="url(#egg-fill)" stroke="#B79BEA" strokeWidth="3" />
      <path d="M40 150 l20 -16 l20 16 l20 -16 l20 16 l20 -16 l20 16" fill="none" stroke="#B79BEA" strokeWidth="3" />
    </svg>
  );
}

/** No pet (or a guest): the egg and the summon button. */
function CatUnsummonState({ onSummon }: { onSummon: () => void }) {
  const t = useTranslation();
  useEffect(() => EventTracker.track('guesthome_page_view'));
  const unit = typeof window === 'undefined' ? 1 : window.innerWidth / 375;
  return (
    <div
      data-testid="cat-unsummon"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        aria-label={t('home_summon_pet')}
        data-testid="cat-unsummon-egg"
        onClick={onSummon}
        style={{ background: 'none', border: 0, padding: 0, position: 'absolute' }}
      >
        <Egg />
      </button>
      <span aria-hidden="true" style={{ position: 'absolute', transform: 'translateY(50px)', fontSize: 28 }}>
        ✦
      </span>
      <button
        type="button"
        data-testid="cat-unsummon-button"
        onClick={onSummon}
        style={{
          position: 'absolute',
          transform: `translateY(${unit * 120 + 96}px)`,
          width: 205,
          height: 64,
          border: 0,
          borderRadius: 32,
          background: 'linear-gradient(90deg, #060937, #6C5398)',
          color: '#FFFFFF',
          fontFamily: fontStack('PingFang SC'),
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        {t('home_summon_pet')}
      </button>
    </div>
  );
}

/** The cat: layered player, name header, taps on a click skin. */
function CatSummonState({ focused }: { focused: boolean }) {
  const home = useRead(petIndexProvider);
  const playMode = useWatch(petIndexProvider, (s) => s.playMode);
  const skinType = useWatch(petIndexProvider, (s) => s.skinType);
  const clicks = useWatch(petIndexProvider, (s) => s.currentPetClickSkinNum);
  const petName = useWatch(petServiceProvider, (s) => s.currentPet?.name ?? '');
  const bubble = useRead(catBubbleProvider);
  const clickSkinRef = useRef<InteractivePlayerHandle | null>(null);
  const catArea = useRef<HTMLDivElement | null>(null);
  const cooling = useRef(false);
  const cooldown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guideDecided = useRef(false);

  useEffect(
    () => () => {
      if (cooldown.current) clearTimeout(cooldown.current);
    },
    [],
  );

  // The guide is decided once per view, when the cat is first idle (or wears a click skin).
  useEffect(() => {
    if (guideDecided.current) return;
    if (playMode !== AnimationPlayMode.idle && skinType !== PetSkinType.clickSkin) return;
    guideDecided.current = true;
    if (!SwitchService.instance.isSwitchEnabled('showNavigation')) return;
    if (home.state.hasShowedPetIndexGuide) return;
    LoggerUtil.debug(`${TAG} 首页引导待显示`);
  }, [home, playMode, skinType]);

  const onTapDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const position = { x: e.clientX - r.left, y: e.clientY - r.top };
    LoggerUtil.debug(`${TAG} 按下位置: (${position.x}, ${position.y})`);
    bubble.onCatTapDown(position);
  };

  const onTap = () => {
    if (skinType === PetSkinType.defaultSkin) {
      void bubble.touchPet();
      return;
    }
    if (skinType !== PetSkinType.clickSkin || cooling.current) return;
    cooling.current = true;
    cooldown.current = setTimeout(() => {
      cooling.current = false;
      cooldown.current = null;
    }, TAP_COOLDOWN_MS);
    clickSkinRef.current?.playVideo();
    void home.touchPetPayVideo();
  };

  return (
    <div data-testid="cat-summon" data-play-mode={playMode.name} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="cat-player"
        ref={catArea}
        onPointerDown={onTapDown}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0 }}
      >
        {/* A covered home plays nothing: its clips would end the shared play modes. */}
        {focused && <SkinPlayerWidget clickSkinRef={clickSkinRef} />}
      </div>
      <div
        data-testid="cat-header"
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 64px)',
          left: 0,
          right: 0,
          textAlign: 'center',
          fontFamily: fontStack('PingFang SC'),
          fontSize: 18,
          fontWeight: 700,
          color: argbToCss(0xff333333),
          pointerEvents: 'none',
        }}
      >
        {petName}
        {skinType === PetSkinType.clickSkin && (
          <span data-testid="cat-click-count" style={{ marginLeft: 8, fontSize: 13, fontWeight: 500 }}>
            {clicks}
          </span>
        )}
      </div>
      {skinType === PetSkinType.defaultSkin && (
        // Under the name and the level bar.
        <div
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 74px + 24px + 20px + 28px + 24px)',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CatBubbleWidget />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(env(safe-area-inset-bottom) + 80px)' }}>
        <InteractiveButtons />
      </div>
      <PropFlightLayer catArea={catArea} />
    </div>
  );
}

function BuildCat({ focused }: { focused: boolean }) {
  const home = useRead(petIndexProvider);
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  const token = useWatch(storageServiceProvider, (s) => s.token);
  if (hasPet && token !== '') return <CatSummonState focused={focused} />;
  return (
    <CatUnsummonState
      onSummon={() =>
        void CallCatDialogUtil.showCallCatDialog({
          onSummonSuccess: () => {
            void home.setIsSummoned();
            home.setPetIndexGuide(false);
            EventTracker.track('appearance_animation_view');
          },
        })
      }
    />
  );
}

/** The home tab: the cat (or the egg) over a soft background. */
export function PetIndexPage() {
  const [focused, setFocused] = useState(false);
  useCatBubbleLoop();
  useBaseView('PetIndexPage', petIndexProvider, {
    onFocusGained: () => setFocused(true),
    onFocusLost: () => setFocused(false),
    onCreate: () => {
      const config = ConfigService.to;
      if (!Storage.isInitialized || config.isNotificationRequested) return;
      // Asked once per installation, whatever the answer.
      Privilege.notification().catch((error: unknown) => LoggerUtil.error(`${TAG} ${textOf(error)}`));
      config.setNotificationRequested();
    },
  });
  return (
    <div
      data-testid="tab-pet"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(180deg, #FFFFFF 20%, ${argbToCss(0xfff9f9f9)} 100%)`,
      }}
    >
      <BuildCat focused={focused} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: `linear-gradient(0deg, ${argbToCss(0xfff9f9f9)}, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
