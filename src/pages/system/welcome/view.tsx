/*
 * Shows the onboarding from the controller's state and turns gestures into step changes: a swipe
 * up leaves steps 1 and 3, a knock on the egg or the hint leaves step 2, and the skip button goes
 * straight to step 4. Reaching step 4 opens the notification dialog from an effect; once it
 * closes, the page marks the step confirmed and continues as a guest. Swipe and frame callbacks
 * read controller.state rather than the rendered step, so they see changes made since the last
 * render.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { ConfigService } from '../../../common/services/config';
import { EventTracker } from '../../../common/utils/event_tracker';
import { welcomeProvider } from './controller';
import { enterAsGuest } from './guest_entry';
import { showWelcomeReqPermissionDialog } from './widgets/welcome_req_permission_dialog';
import { WelcomeEgg, WelcomeHint, WelcomeSloganFourth, WelcomeStepSlogan } from './widgets/welcome_widgets';

const PAGE_EVENT = 'guidance_page_view';
/** A drag must travel this far before it counts as a swipe rather than a tap. */
const DRAG_SLOP = 10;

/** The first-run onboarding: an egg that hatches into the pet over four steps, then the notification dialog. */
export function WelcomePage() {
  const view = useBaseView('WelcomePage', welcomeProvider, {
    onFocusGained: () => EventTracker.enterPage(PAGE_EVENT),
    onFocusLost: () => EventTracker.exitPage(PAGE_EVENT),
  });
  const controller = view.viewModel;
  const { step, step4DialogShown, step4Confirmed } = view.state;
  const mounted = useMountedRef();

  useEffect(() => {
    if (step !== 4 || step4DialogShown) return;
    // The state is checked again inside the frame, and the flag is set before the dialog opens, so
    // a second run of the effect can't open a second dialog. Setting the flag reruns the effect;
    // the cleanup then cancels a frame that has already fired, which does nothing to the open
    // dialog.
    const frame = requestAnimationFrame(() => {
      if (controller.state.step4DialogShown) return;
      controller.setStep4DialogShown();
      void (async () => {
        // Resolves to null after any close, so the guest entry below depends only on the page
        // still being mounted.
        const allowed = await showWelcomeReqPermissionDialog();
        EventTracker.track('push_button_click', { allowed });
        ConfigService.to.setAlreadyOpen();
        controller.setStep4Confirmed();
        if (mounted.current && allowed === null) {
          requestAnimationFrame(() => {
            if (mounted.current) void enterAsGuest();
          });
        }
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [step, step4DialogShown, controller]);

  // The drag in progress, or null. It is a ref because pointer moves must not render the page.
  const drag = useRef<{ y: number; lastY: number; lastT: number; velocity: number; moved: boolean } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { y: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, moved: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // At least 1 ms, so two events with the same time stamp don't divide by zero. A move from y
    // 500 to 480 in 16 ms gives -1.25 px per ms; negative means upwards.
    const dt = Math.max(1, e.timeStamp - d.lastT);
    d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    // Measured from the starting point and never reset during the drag, so coming back to the
    // start still counts as moved.
    if (Math.abs(e.clientY - d.y) >= DRAG_SLOP) d.moved = true;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // The last move decides the direction: a drag that ends on a downward move is dropped, however
    // far up it went before.
    if (!d?.moved || d.velocity >= 0) return;
    if (controller.state.step === 1) controller.toStep(2);
    else if (controller.state.step === 3) controller.toStep(4);
  };

  // Undefined outside step 2, so taps on the egg and the hint do nothing there.
  const knock = step === 2 ? () => controller.toStep(3) : undefined;
  const slogan =
    step >= 4 ? (
      <WelcomeSloganFourth
        text={trServer(step4Confirmed ? 'welcome_slogan_4_all_set' : 'welcome_slogan_4_something_missing')}
      />
    ) : (
      <WelcomeStepSlogan key={step} step={step as 1 | 2 | 3} />
    );

  return (
    <IonPage data-route="WelcomeRoute" data-step={step}>
      <div
        data-testid="welcome-page"
        onPointerDown={onPointerDown}
        onDragStart={(e) => e.preventDefault()}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer brings no pointerup, so the drag ends here without a step change.
          drag.current = null;
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'radial-gradient(circle at center, #E5DCF6 0%, #F9F9F9 100%)',
          touchAction: 'none',
          userSelect: 'none',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <WelcomeEgg step={step} onTap={knock} />
            <div
              key={step}
              style={{ position: 'absolute', top: 80, left: 16, right: 16, animation: 'welcome-fade 300ms' }}
            >
              {slogan}
            </div>
            <WelcomeHint step={step} onTap={knock} />
            {step < 4 && (
              <button
                type="button"
                data-testid="welcome-skip"
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() => controller.skipToStep4()}
                style={{
                  position: 'absolute',
                  top: 16,
                  right: 16,
                  border: 0,
                  background: 'none',
                  color: '#302542',
                  fontSize: 14,
                  padding: 4,
                }}
              >
                {trServer('welcome_skip')}
              </button>
            )}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
