/*
 * Registers the skin player and the double-buffered idle player with the kit harness. The first
 * runs with the real pet home controller, and its mount starts that controller, exposes hooks to
 * drive it from outside and stops it again on unmount. Hooks that change the skin or use a prop go
 * through the controller or the event bus, while the tap hook reaches the player directly through
 * a ref. The idle player is simpler and takes its clips and timing from props.
 */
import { useEffect, useRef } from 'react';
import { EventBus } from '../../../../common/core/event_bus';
import { useRead } from '../../../../common/core/provider_hooks';
import { UsePropsEvent, UsePropsType } from '../../../../common/events/use_props_event';
import { petDataServicesProvider } from '../../../../common/services/pet_data_services';
import { HtmlVideoController } from '../../../../common/widgets/video_controller';
import { registerDevHook } from '../../../../dev_hooks';
import { petIndexProvider } from '../../../pet/pet_index/pet_index_controller';
import {
  DoubleBufferIdlePlayer,
  type InteractivePlayerHandle,
} from '../../../pet/pet_index/widgets/skin_player/pet_players';
import {
  SkinPlayerWidget,
  STANDBY_CLIP_A,
  STANDBY_CLIP_B,
  STANDBY_POSTER,
} from '../../../pet/pet_index/widgets/skin_player/skin_player_widget';
import { bool, num, registerKitWidgets, text } from '../registry';

/**
 * The skin player with the pet home controller, driven from `window.__kelvor` as the home tab page
 * will drive it (that page is not built yet): the controller's lifecycle follows this mount.
 */
function SkinPlayerHarness() {
  const home = useRead(petIndexProvider);
  const repo = useRead(petDataServicesProvider);
  const clickSkin = useRef<InteractivePlayerHandle | null>(null);
  useEffect(() => {
    // Creation comes before focus, and the cleanup undoes them in reverse: focus is lost first,
    // then the controller is destroyed.
    home.onCreate();
    home.onFocusGained();
    registerDevHook('petHomeState', () => {
      // The state is read when the hook is called, so a caller gets the values of that moment.
      // Enum-like values are reduced to their names, which keeps the result plain data.
      const s = home.state;
      return {
        playMode: s.playMode.name,
        skinType: s.skinType.name,
        stackIndex: s.stackIndex,
        playCount: s.playCount,
        clicks: s.currentPetClickSkinNum,
      };
    });
    registerDevHook('petHomeEnter', () => home.startEnteringAnimation());
    registerDevHook('petHomeSetSkin', ({ kind, id }: { kind: 'click' | 'custom'; id: number }) => {
      // Ids are compared as numbers, so a list entry with the id "7" matches a request for 7. The
      // result tells whether the skin was found in the list as it stands now; when it was not,
      // `setSkin` is not called. The click branch below works the same way.
      if (kind === 'custom') {
        const customSkin = repo.customSkinList.find((c) => Number(c.id) === id);
        if (customSkin) home.setSkin({ customSkin });
        return customSkin !== undefined;
      }
      const skin = repo.clickSkinList.find((s) => Number(s.id) === id);
      if (skin) home.setSkin({ skin });
      return skin !== undefined;
    });
    registerDevHook('petHomeUseProp', ({ url }: { url: string }) =>
      EventBus.instance.fireSticky(UsePropsEvent, new UsePropsEvent(UsePropsType.sushi, url)),
    );
    // The optional call makes a tap do nothing while no interactive player is attached to the ref.
    registerDevHook('petHomeTap', () => clickSkin.current?.playVideo());
    return () => {
      home.onFocusLost();
      home.onDestroy();
    };
  }, [home, repo]);
  return <SkinPlayerWidget clickSkinRef={clickSkin} />;
}

// Video controllers made and not disposed, for leak checks (tests, benchmark).
registerDevHook('petLiveVideoControllers', () => HtmlVideoController.liveCount);

registerKitWidgets(
  {
    name: 'SkinPlayerWidget',
    background: '#F9F9F9',
    render: () => <SkinPlayerHarness />,
  },
  {
    name: 'DoubleBufferIdlePlayer',
    background: '#F9F9F9',
    sample: { intervalSeconds: 5, isActive: true },
    // The fixed 375 by 665 box gives the player its size. Missing paths fall back to the standby
    // clips and poster, and `isActive` defaults to true while an explicit false is kept.
    render: (p, record) => (
      <div style={{ position: 'relative', width: 375, height: 665 }}>
        <DoubleBufferIdlePlayer
          gifPath={text(p, 'gifPath') ?? STANDBY_CLIP_A}
          standbyGifPath={text(p, 'standbyGifPath') ?? STANDBY_CLIP_B}
          intervalSeconds={num(p, 'intervalSeconds') ?? 5}
          fit="cover"
          onComplete={() => record('onComplete')}
          posterPath={text(p, 'posterPath') ?? STANDBY_POSTER}
          isActive={bool(p, 'isActive') ?? true}
        />
      </div>
    ),
  },
);
