import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { EventBus } from '../../../common/core/event_bus';
import { useContainer, useRead, useWatch } from '../../../common/core/provider_hooks';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { AppLifecycleChangedEvent } from '../../../common/events/app_lifecycle_changed_event';
import { useTranslation } from '../../../common/i18n/use_translation';
import { ConfigService } from '../../../common/services/config';
import { NewYearEntryPort, type NewYearHomeHooks } from '../../../common/services/new_year_entry_port';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { petServiceProvider } from '../../../common/services/pet_service';
import { RouterService } from '../../../common/services/router_service';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { SwitchService } from '../../../common/services/switch_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege } from '../../../common/utils/privilege';
import { Storage } from '../../../common/utils/storage';
import { LikeAnimationWrapper } from '../../../common/widgets/animation_like_wrapper';
import { CallCatDialogUtil } from '../../../common/widgets/dialog/call_cat_dialog';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { PageLayer } from '../../../common/widgets/page_layer';
import { catBubbleProvider } from './cat_bubble/cat_bubble_controller';
import { CatBubbleWidget } from './cat_bubble/cat_bubble_widget';
import { useCatBubbleLoop } from './cat_bubble/use_cat_bubble_loop';
import { GUIDE_SHOWN_KEY, petIndexProvider } from './pet_index_controller';
import { AnimationPlayMode, PetSkinType } from './pet_index_state';
import { CatSummonHeader, tapTextOf } from './widgets/cat_summon_header';
import { PetIndexGuideOverlay } from './widgets/guide/pet_index_guide_overlay';
import { SummonedHomeEntries, UnsummonedHomeEntries } from './widgets/home_entries/home_entries_mount';
import { InteractiveButtons } from './widgets/interactive_buttons';
import { PropFlightLayer } from './widgets/parabolic_animation/prop_flight_layer';
import type { InteractivePlayerHandle } from './widgets/skin_player/pet_players';
import { SkinPlayerWidget } from './widgets/skin_player/skin_player_widget';

const TAG = '[pet] [PetIndexPage]';
const TAP_COOLDOWN_MS = 100;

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
        style={{ background: 'none', border: 0, padding: 0, position: 'absolute', display: 'flex' }}
      >
        <ImageWidget
          path="assets/images/cat_unsummon_egg.webp"
          type={ImageWidgetType.img}
          width={200}
          height={260}
          radius={0}
        />
      </button>
      <div aria-hidden="true" style={{ position: 'absolute', transform: 'translateY(50px)', pointerEvents: 'none' }}>
        <ImageWidget
          path="assets/images/cat_unsummon_star.webp"
          type={ImageWidgetType.img}
          width={32}
          height={32}
          radius={0}
        />
      </div>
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
          padding: 0,
          background: 'url(assets/images/pet_index_call_cat_btn.webp) center / 100% 100% no-repeat',
          color: Colors.white,
          fontFamily: fontStack('PingFang SC'),
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        {t('home_summon_pet')}
      </button>
      <UnsummonedHomeEntries />
    </div>
  );
}

const keepAlive = () => 0;

// Keeps the new-year event's view model alive while the cat's home exists: one for every visit of the event.
function KeepNewYearAlive({ activity }: { activity: NewYearHomeHooks['activity'] }) {
  useWatch(activity, keepAlive);
  return null;
}

/** The cat: layered player, name header, taps on a click skin. */
function CatSummonState({ focused }: { focused: boolean }) {
  const home = useRead(petIndexProvider);
  const playMode = useWatch(petIndexProvider, (s) => s.playMode);
  const skinType = useWatch(petIndexProvider, (s) => s.skinType);
  const hasPet = useWatch(petServiceProvider, (s) => s.currentPet !== null);
  const newYear = NewYearEntryPort.home;
  const bubble = useRead(catBubbleProvider);
  const clickSkinRef = useRef<InteractivePlayerHandle | null>(null);
  // The ref answers at once (taps can come faster than a render); the state is the wrapper's switch.
  const coolingRef = useRef(false);
  const [cooling, setCoolingState] = useState(false);
  const setCooling = (on: boolean) => {
    coolingRef.current = on;
    setCoolingState(on);
  };
  /** The tap-effect wrapper around the cat: where the cat is on screen. */
  const animationKey = useRef<HTMLDivElement | null>(null);
  const cooldown = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guideDecided = useRef(false);
  const [guideShown, setGuideShown] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    return () => {
      if (cooldown.current) clearTimeout(cooldown.current);
    };
  }, []);

  // The guide is decided once per view, when the cat is first idle (or wears a click skin) on a
  // home the user sees: a covered home waits until it is shown again.
  useEffect(() => {
    if (guideDecided.current || !focused || !hasPet) return;
    if (playMode !== AnimationPlayMode.idle && skinType !== PetSkinType.clickSkin) return;
    guideDecided.current = true;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      const switches = SwitchService.instance;
      if (!switches.isInitialized || !switches.isSwitchEnabled('showNavigation')) return;
      // The stored flag too: a home built before the store was open could not read it.
      if (home.state.hasShowedPetIndexGuide || (Storage.isInitialized && Storage.getBool(GUIDE_SHOWN_KEY))) return;
      LoggerUtil.debug(`${TAG} 显示首页引导`);
      setGuideShown(true);
      // Stored as soon as it shows: a guide left half-way is not shown again.
      home.setPetIndexGuide(true);
    });
  }, [home, focused, hasPet, playMode, skinType]);

  const onTap = () => {
    if (skinType === PetSkinType.defaultSkin) {
      void bubble.touchPet();
      return;
    }
    if (skinType !== PetSkinType.clickSkin) return;
    LoggerUtil.debug(`${TAG} [onTap] ${tapTextOf(home.state.currentSkinItem).text}`);
    if (coolingRef.current) {
      LoggerUtil.debug(`${TAG} 处于点击冷却中，忽略本次点击`);
      return;
    }
    void home.touchPetPayVideo();
    clickSkinRef.current?.playVideo();
    setCooling(true);
    if (cooldown.current) clearTimeout(cooldown.current);
    cooldown.current = setTimeout(() => {
      cooldown.current = null;
      if (!mounted.current) return;
      setCooling(false);
      LoggerUtil.debug(`${TAG} 点击冷却结束`);
    }, TAP_COOLDOWN_MS);
  };

  // These read their own state: kept, so the home losing focus (a page pushed over it) redraws only
  // the player. The entries read the switches without watching them: made again once they are here.
  const switchesReady = SwitchService.instance.isInitialized;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the switches arriving is the reason to remake
  const around = useMemo(
    () => (
      <>
        <CatSummonHeader bubble={<CatBubbleWidget />} />
        <SummonedHomeEntries />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(env(safe-area-inset-bottom) + 80px)',
            pointerEvents: 'none',
          }}
        >
          <InteractiveButtons />
        </div>
        <PropFlightLayer catArea={animationKey} />
      </>
    ),
    [switchesReady],
  );

  return (
    <div data-testid="cat-summon" data-play-mode={playMode.name} style={Layout.cover}>
      {newYear ? <KeepNewYearAlive activity={newYear.activity} /> : null}
      <div data-testid="cat-player" style={Layout.cover}>
        <LikeAnimationWrapper
          rootRef={animationKey}
          style={{ width: '100%', height: '100%' }}
          textDataBuilder={() => tapTextOf(home.state.currentSkinItem)}
          duration={1800}
          riseDistance={-120}
          amplitude={30}
          frequency={0}
          onTap={onTap}
          onTapDown={(position) => {
            LoggerUtil.debug(`${TAG} 按下位置: (${position.x}, ${position.y})`);
            bubble.onCatTapDown(position);
          }}
          randomMode={false}
          enableFloating={skinType === PetSkinType.clickSkin}
          startOffset={{ x: 0, y: -100 }}
          singleAnimation={cooling}
        >
          {/* A covered home plays nothing: its clips would end the shared play modes. */}
          {focused && <SkinPlayerWidget clickSkinRef={clickSkinRef} />}
        </LikeAnimationWrapper>
      </div>
      {around}
      {/* Over the whole main page, and under any page pushed above it. */}
      {guideShown && (
        <PageLayer>
          <PetIndexGuideOverlay onComplete={() => setGuideShown(false)} />
        </PageLayer>
      )}
    </div>
  );
}

/** The cat for a signed-in user with a pet; the egg otherwise (a guest may still have a pet loaded). */
export function BuildCat({ focused }: { focused: boolean }) {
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

// Under the cat the picture's lower edge fades into the gradient, where the buttons stand.
const SUMMONED_BACKDROP: CSSProperties = {
  height: '177.33333vw',
  maskImage: 'linear-gradient(180deg, #000 75%, transparent 100%)',
  WebkitMaskImage: 'linear-gradient(180deg, #000 75%, transparent 100%)',
};
// Under the egg nothing stands below the button: the sky reaches the bottom band on screens
// taller than the picture, with no blank band.
const EGG_BACKDROP: CSSProperties = { height: 'max(177.33333vw, 100%)', objectPosition: 'top center' };

/** The home tab: the cat (or the egg) over a soft background. */
export function PetIndexPage() {
  const [focused, setFocused] = useState(false);
  // The same choice as BuildCat's: the cat for a signed-in user with a pet, else the egg.
  const hasPet = useWatch(petServiceProvider, (st) => st.currentPet !== null);
  const summoned = useWatch(storageServiceProvider, (st) => st.token) !== '' && hasPet;
  const pageMounted = useMountedRef();
  const inFrontRef = useRef(false);
  // What the operation pop-up is shown on: this page, while it is there and on top.
  const pageContext = useMemo(
    () => ({
      get mounted() {
        return pageMounted.current;
      },
      // The focus-lost event of a push comes after the pushed page shows: the stack tells at once.
      get inFront() {
        return inFrontRef.current && RouterService.instance.isCurrentRoute('MainRoute');
      },
    }),
    [],
  );
  useCatBubbleLoop();
  const pets = useRead(petServiceProvider);
  const looks = useRead(petDataServicesProvider);
  // Back from the background: the looks may have changed elsewhere.
  useEffect(() => {
    const sub = EventBus.instance.on(AppLifecycleChangedEvent).subscribe((event) => {
      if (event.state !== 'resumed' || pets.state.currentPet === null) return;
      LoggerUtil.debug(`${TAG} 回到前台，刷新皮肤列表`);
      looks.refreshSkinList().catch((error: unknown) => LoggerUtil.error(`${TAG} [refreshSkinList] ${textOf(error)}`));
    });
    return () => sub.unsubscribe();
  }, [pets, looks]);
  const container = useContainer();
  const newYearHooks = NewYearEntryPort.home;
  const newYearEntry = newYearHooks ? container.read(newYearHooks.entry) : null;
  useBaseView('PetIndexPage', petIndexProvider, {
    onFocusGained: () => {
      setFocused(true);
      inFrontRef.current = true;
      void newYearEntry?.checkActivityDialogShow(pageContext);
    },
    onFocusLost: () => {
      setFocused(false);
      inFrontRef.current = false;
    },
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
        background: `linear-gradient(180deg, #FFFFFF 20%, ${Colors.pageGround} 100%)`,
      }}
    >
      <img
        src="assets/images/cat_unsummon_bg.webp"
        alt=""
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          objectFit: 'cover',
          ...(summoned ? SUMMONED_BACKDROP : EGG_BACKDROP),
        }}
      />
      <BuildCat focused={focused} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: `linear-gradient(0deg, ${Colors.pageGround}, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
