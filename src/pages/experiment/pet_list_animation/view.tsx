/*
 * Lets a tester pause the sloping grid of pet pictures and change its speed while it stays on
 * screen. The page, the switch, the speed text and the slider all use one provider: controls call
 * its controller, and the pieces that show a value watch just that value. The page component
 * itself takes only the controller and resets it at the start of each visit.
 */
import { IonContent, IonPage, IonRange } from '@ionic/react';
import { play, speedometer } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseViewModel } from '../../../common/core/base_view';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import {
  MAX_SCROLL_SPEED,
  MIN_SCROLL_SPEED,
  petListAnimationProvider,
} from '../../../common/services/pet_list_animation_state';
import { RouterService } from '../../../common/services/router_service';
import { Glyph } from '../../../common/widgets/glyph';
import { SAMPLE_PET_ROWS } from '../../../common/widgets/pet_grid/pet_grid_math';
import { PetGridView } from '../../../common/widgets/pet_grid/pet_grid_view';
import { CustomSwitch } from '../../../common/widgets/switch';

/**
 * The same colour in two notations: a number with alpha in the top byte (`ff`, opaque) for the
 * switch, and a CSS string for the slider. Change both together or the controls stop matching.
 */
const ACCENT = 0xff4ecdc4;
const ACCENT_CSS = '#4ECDC4';

const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 12,
  padding: 16,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
};

function ControlRow({ icon, label, trailing }: { icon: string; label: string; trailing: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Glyph icon={icon} size={20} color="#9E9E9E" />
      <span style={{ fontSize: 14, flex: 1 }}>{label}</span>
      {trailing}
    </div>
  );
}

function ScrollingSwitch() {
  const controller = useRead(petListAnimationProvider);
  // The selector narrows the watch to one flag, so this switch does not depend on the speed.
  const isScrolling = useWatch(petListAnimationProvider, (s) => s.isScrolling);
  // The value passed to `onChanged` is ignored: the controller flips its own flag, and the switch
  // follows through the watched value.
  return (
    <CustomSwitch
      value={isScrolling}
      activeColor={ACCENT}
      semanticLabel="自动滚动"
      onChanged={() => controller.toggleScrolling()}
    />
  );
}

function SpeedText() {
  const speed = useWatch(petListAnimationProvider, (s) => s.scrollSpeed);
  // Rounded for display only: a stored speed of 47.6 reads as 48, while the slider still gets the
  // exact value.
  return (
    <span data-testid="pet-speed-text" style={{ fontSize: 12, color: '#9E9E9E' }}>
      {Math.round(speed)} px/s
    </span>
  );
}

function SpeedSlider() {
  const controller = useRead(petListAnimationProvider);
  const speed = useWatch(petListAnimationProvider, (s) => s.scrollSpeed);
  // The slider is fed from the store: dragging sends the value to the controller, and the watched
  // speed comes back as `value`. The limits come from the module that holds the state, so the
  // range offered here cannot drift from those constants.
  return (
    <IonRange
      aria-label="滚动速度"
      min={MIN_SCROLL_SPEED}
      max={MAX_SCROLL_SPEED}
      step={10}
      snaps
      value={speed}
      onIonInput={(e) => {
        const value = e.detail.value;
        // Ionic types a range's value as a number or, for a slider with two knobs, a lower/upper
        // pair; the check narrows it to the single number that the controller takes.
        if (typeof value === 'number') controller.updateScrollSpeed(value);
      }}
      style={
        {
          '--bar-background-active': ACCENT_CSS,
          '--knob-background': ACCENT_CSS,
          '--bar-height': '4px',
          padding: 0,
        } as CSSProperties
      }
    />
  );
}

/** Tunes the moving wall of pet pictures: pause it, and set how fast its rows go. */
export function PetListAnimationPage() {
  const { viewModel: controller } = useBaseViewModel(PetListAnimationPage.NAME, petListAnimationProvider);
  // Each visit starts from the initial speed, before anything is drawn with the last one.
  useLayoutEffect(() => controller.resetForVisit(), [controller]);
  return (
    <IonPage data-route="PetListAnimationRoute">
      {mainAppBarWidget({ titleString: '宠物列表动画测试', onReturn: () => void RouterService.instance.back() })}
      {/* The grid fills most of a phone's height: on a short screen the controls stay reachable. */}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={card}>
            <div style={{ fontSize: 16, fontWeight: 700 }}>宠物列表</div>
            <div style={{ fontSize: 12, color: '#9E9E9E', marginTop: 8 }}>逆时针旋转12°，间隔一行逆向滚动</div>
            <div style={{ marginTop: 12, borderRadius: 8, overflow: 'hidden' }}>
              <PetGridView rows={SAMPLE_PET_ROWS} />
            </div>
          </div>
          <div style={card}>
            <ControlRow icon={play} label="自动滚动" trailing={<ScrollingSwitch />} />
            <div style={{ height: 16 }} />
            <ControlRow icon={speedometer} label="滚动速度" trailing={<SpeedText />} />
            <div style={{ height: 8 }} />
            <SpeedSlider />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
// Set while the module loads, hence before any render reads it inside the function above.
PetListAnimationPage.NAME = 'PetListAnimationPage';
