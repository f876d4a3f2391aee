/*
 * Draws the invitation page for the points or the level-up activity, and the bottom sheet in which
 * an invite code is typed. The page hands its activity type to the controller and then asks for
 * the details; the state comes back through `useBaseView`, and `LoadStateView` decides from
 * `state.load` what the body shows. Both variants share one layout and differ in pictures, texts,
 * tracked events and achievement figures. The sheet works on the same controller: typing writes
 * the code into its state, and redeeming sends it from there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../common/core/use_mounted_ref';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { replyOk } from '../../../common/network/reply';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette, Type, textStyle } from '../../../common/style/tokens';
import { copyText } from '../../../common/utils/clipboard_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { ButtonUtil } from '../../../common/widgets/button_util';
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { InputWidget } from '../../../common/widgets/input';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { useSingleFlight } from '../../../common/widgets/single_flight';
import { AllowCharactersFormatter, TextEditingController } from '../../../common/widgets/text_editing';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { ActivityType } from '../../../routes/route_arg_types';
import { type LimitTimeEventsController, limitTimeEventsProvider, rulesOf } from './controller';

const PURPLE = Colors.brand;
const DARK = Colors.text;

/** The page ground: lavender at the centre fading to the page grey, stretched into an ellipse. */
export function RadialGradientBg({ children }: { children?: ReactNode }) {
  // The radii come to 102.57% of the width and 152.52% of the height, measured from the centre.
  // The last colour stop therefore lies outside the box: a corner is only about 59% of the way to
  // it, so the ground stays a blend even there.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `radial-gradient(ellipse ${(85 * 1.2067).toFixed(2)}% ${(85 / 0.5573).toFixed(2)}% at 50.13% 50%, ${Colors.lavender} 0%, ${Colors.pageGround} 100%)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The star is positioned absolutely against the title's box, 4 px beyond its top left corner, so
 * it overlaps the title without pushing the text aside. The wrapper's `position: relative` is what
 * ties it to the title and not to the page.
 */
function WhiteContainerTitleStar({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 16, padding: 16, borderRadius: 16, background: Colors.white }}>
      <div style={{ position: 'relative', paddingLeft: 0, ...textStyle(Type.sectionTitle), color: DARK }}>
        <ImageWidget
          path="assets/images/gradient_yellow_star.webp"
          type={ImageWidgetType.img}
          width={14}
          height={14}
          radius={0}
          style={{ position: 'absolute', left: -4, top: -4 }}
        />
        {title}
      </div>
      <div style={{ marginTop: 16 }}>{children}</div>
    </div>
  );
}

/**
 * Shared by the code card and the achievements card, so a change here alters both.
 */
const GREY_BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '20px 0',
  borderRadius: 8,
  background: Colors.pageGround,
};

/**
 * Filters which characters may be typed; the length is limited separately by the field's
 * `maxLength`. Together they give the same result as `inviteCodeOf`: letters and digits, at most
 * seven.
 */
const codeFormatter = new AllowCharactersFormatter(/[A-Za-z0-9]/);

/**
 * The typed text lives in two places: `field` drives the input, and `onChanged` copies each change
 * into the page controller's state. `redeem` sends the copy in the state, so text put into the
 * field without `onChanged` running would not be sent.
 */
function InviteCodeSheet({ controller, close }: { controller: LimitTimeEventsController; close: () => void }) {
  const t = useTranslation();
  // The ref keeps the first editing controller for the life of the sheet, so typed text survives a
  // redraw. The constructor expression still runs on each render, but its later results are
  // dropped.
  const field = useRef(new TextEditingController()).current;
  // Wraps `redeem` so that a second tap while a code is being sent does not redeem again;
  // `send.busy` shows the wait on the button.
  const send = useSingleFlight();
  const mounted = useMountedRef();
  // Tracks the tap, sends the code, reports the outcome and closes the sheet. A refused code
  // closes it as well, so another try means opening the sheet again.
  const redeem = async () => {
    EventTracker.track('inputcode_redeem_click');
    const result = await controller.sendInviteCode();
    // A null result means the field was empty and nothing was sent, so there is no toast. Success
    // uses the app's own text, while a failure shows the message from the reply or the thrown
    // error, passed through `trServer`.
    if (result) Loading.showToast(replyOk(result) ? Translation.translate('common_success') : trServer(result.message));
    // The sheet can be closed with the back button while the reply is still under way; the check
    // keeps this from closing it a second time.
    if (mounted.current) close();
  };
  return (
    <div
      role="dialog"
      aria-label={t('invite_code')}
      style={{ background: Colors.white, borderRadius: '16px 16px 0 0' }}
    >
      <div
        style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          onClick={close}
          style={{ position: 'absolute', left: 16, border: 'none', background: 'none', fontSize: 14, color: DARK }}
        >
          {t('common_bottom_back')}
        </button>
        <span style={{ fontSize: 14, fontWeight: 500, color: DARK }}>{t('invite_code')}</span>
      </div>
      <div style={{ height: 200, padding: '16px 16px 0', boxSizing: 'border-box', background: Colors.pageGround }}>
        <InputWidget
          controller={field}
          hintText={t('invite_input_code')}
          showClear
          maxLength={7}
          showCounter
          inputFormatters={[codeFormatter]}
          onChanged={(text) => controller.setInputInviteCode(text)}
          semanticLabel={t('invite_code')}
        />
      </div>
      <div style={{ padding: '12px 16px' }}>
        {ButtonUtil.primary(() => void send.run(redeem), t('invite_redeem_now'), { showStar: false, busy: send.busy })}
      </div>
      <div style={{ height: 'calc(var(--ion-safe-area-bottom, 0px) + 20px)' }} />
    </div>
  );
}

function openInviteCodeSheet(controller: LimitTimeEventsController): void {
  // The field starts empty, so the code to send starts empty too: a hidden earlier code would bind for good.
  controller.setInputInviteCode('');
  EventTracker.track('inputcode_popup_view');
  // The overlay's promise is not awaited, because the result of redeeming is reported inside the
  // sheet. The handle's `close` is passed down, so the back button and the end of `redeem` close
  // the sheet the same way.
  void showOverlay<void>((handle) => <InviteCodeSheet controller={controller} close={() => handle.close()} />, {
    name: 'InviteCodeSheet',
    placement: 'bottom',
    barrierColor: Palette.transparent,
    scrollControlled: true,
  });
}

/**
 * Only the last step depends on the activity: a new level for level-up, 100 points otherwise.
 */
function Steps({ levelUp }: { levelUp: boolean }) {
  const t = useTranslation();
  // Each pair is the two lines of text under one star. The first line also serves as the React
  // key, so the three first lines have to differ in every language.
  const steps: [string, string][] = [
    [t('invite_share_activity'), t('invite_friend')],
    [t('invite_friend_register'), t('invite_fill_code')],
    [t('invite_success'), levelUp ? t('cultivate_unlock_new_level') : t('invite_get_100_points')],
  ];
  // An arrow is drawn before each step but the first, so three steps get two arrows. The wrappers
  // use `display: contents` and have no box of their own, which makes arrows and step columns
  // direct flex items of this row: the columns share the width equally and the arrows keep their
  // 12 px.
  return (
    <div
      style={{
        marginTop: 16,
        padding: 16,
        borderRadius: 20,
        border: '1px solid rgba(255,255,255,0.5)',
        background: 'linear-gradient(rgba(255,255,255,0.2), rgba(255,255,255,0.8))',
        backdropFilter: 'blur(8px)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {steps.map(([a, b], i) => (
        <div key={a} style={{ display: 'contents' }}>
          {i > 0 ? (
            <ImageWidget
              path="assets/images/gradient_purple_arrow.webp"
              type={ImageWidgetType.img}
              width={12}
              height={12}
              radius={0}
              style={{ margin: '0 16px' }}
            />
          ) : null}
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              color: DARK,
              textAlign: 'center',
            }}
          >
            <ImageWidget
              path="assets/svgs/purple_star.svg"
              type={ImageWidgetType.img}
              width={30}
              height={30}
              radius={0}
            />
            <span>{a}</span>
            <span>{b}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The activity type comes in as a prop and is copied into the controller, which needs it to choose
 * the endpoint. The page itself keeps using the prop for its texts, pictures and event names.
 */
export function LimitTimeEventsIndexPage({ activityType }: { activityType: ActivityType }) {
  const t = useTranslation();
  const context = usePageContext();
  // Any type other than level-up gets the points variant, matching the controller, which uses the
  // coin endpoint for everything but level-up.
  const levelUp = activityType === ActivityType.levelUp;
  const pageView = levelUp ? 'inviteupgrade_page_view' : 'invitescore_page_view';
  const view = useBaseView('LimitTimeEventsIndexPage', limitTimeEventsProvider, {
    // The type has to be set before the fetch, because the request reads it from the state; the
    // other way round, a level-up page would ask the coin endpoint. The callback uses `view`, so
    // it may run only after `useBaseView` has returned and the constant has its value.
    onCreate: () => {
      view.viewModel.setActivityType(activityType);
      void view.viewModel.fetchInvitationDetails();
    },
    onFocusGained: () => {
      EventTracker.enterPage(pageView);
      EventTracker.track('dailytask_inviteupgrade_view');
    },
    // Uses the same `pageView` name as `enterPage` above, so entering and leaving are recorded as
    // one pair for each variant.
    onFocusLost: () => EventTracker.exitPage(pageView),
  });
  const { viewModel: controller, state } = view;
  const details = state.details;
  // The dashes stand in until details exist. Once they do, the code is shown as it came, even when
  // it is empty.
  const code = details ? details.inviteCode : '--';
  // Placed in the app bar and not in the body, so a code can be entered while the details are
  // loading or have failed.
  const codeTab = (
    <button
      type="button"
      data-testid="invite-fill-code"
      onClick={() => {
        // The tap is tracked under the variant's own name, before the sheet opens and tracks its
        // own view event.
        EventTracker.track(levelUp ? 'inviteupgrade_inputcode_click' : 'invitescore_inputcode_click');
        openInviteCodeSheet(controller);
      }}
      style={{
        // At the bar's right edge; a longer text than the 102 of the design widens the tab.
        minWidth: 102,
        height: 30,
        marginRight: -16,
        paddingLeft: 12,
        paddingRight: 16,
        border: '1px solid rgba(255,255,255,0.24)',
        borderRight: 'none',
        borderRadius: '40px 0 0 40px',
        background: 'rgba(255,255,255,0.08)',
        color: PURPLE,
        ...textStyle(Type.button),
        textAlign: 'right',
        whiteSpace: 'nowrap',
      }}
    >
      {t('invite_fill_code')}
    </button>
  );
  // This element is built on every render, also while `LoadStateView` is showing something else,
  // so it has to cope with null `details`. That is why the figures below fall back to 0 and the
  // rules go through `rulesOf`, which accepts null.
  const loaded = (
    <div style={{ position: 'relative', padding: '0 16px' }}>
      <ImageWidget
        path={levelUp ? 'assets/images/2.0x/cat_bg_2.webp' : 'assets/images/cat_bg_star.webp'}
        type={ImageWidgetType.img}
        width={levelUp ? 234 : 330}
        height={levelUp ? 228 : 336}
        radius={0}
        style={{ position: 'absolute', top: levelUp ? 0 : -20, right: levelUp ? 0 : -30, pointerEvents: 'none' }}
      />
      <div style={Layout.anchor}>
        <div style={{ height: 40 }} />
        <div
          style={{
            ...textStyle(Type.headline),
            color: PURPLE,
            letterSpacing: 2,
          }}
        >
          <div>{t('invite_friend')}</div>
          <div style={{ marginTop: 12 }}>{t(levelUp ? 'cultivate_upgrade_now' : 'invite_points_nonstop')}</div>
        </div>
        <div style={{ marginTop: 16, color: PURPLE, fontSize: 14 }}>
          {levelUp ? (
            <>
              {t('invite_success')}
              <b style={textStyle(Type.bodyStrong)}>{t('cultivate_unlock_new_level_now')}</b>
            </>
          ) : (
            <>
              {t('invite_both_get')}
              <b style={textStyle(Type.bodyStrong)}>100{t('invite_points')}</b>
            </>
          )}
        </div>
        <Steps levelUp={levelUp} />
        <WhiteContainerTitleStar title={t('invite_my_code')}>
          <div style={GREY_BOX}>
            <span data-testid="invite-my-code" style={{ ...textStyle(Type.bigFigure), color: DARK }}>
              {code}
            </span>
            <button
              type="button"
              aria-label={t('memory_chat_copy')}
              onClick={() => {
                // Copies the string drawn beside the button. The toast waits for the outcome,
                // since a copy can fail and the user would otherwise be told it had worked.
                void copyText(code).then((copied) =>
                  Loading.showToast(Translation.translate(copied ? 'copy_done' : 'copy_failed')),
                );
              }}
              style={{ marginLeft: 8, padding: 0, border: 'none', background: 'none' }}
            >
              <ImageWidget
                path="assets/images/gray_copy_button.webp"
                type={ImageWidgetType.img}
                width={16}
                height={16}
                radius={0}
              />
            </button>
          </div>
        </WhiteContainerTitleStar>
        <WhiteContainerTitleStar title={t('invite_achievement')}>
          <div style={GREY_BOX} data-testid="invite-achievements">
            {levelUp ? (
              <Achievement value={String(details?.inviteNumber ?? 0)} unit="" label={t('invite_already_success')} />
            ) : (
              <>
                <Achievement
                  value={String(details?.inviteNumber ?? 0)}
                  unit={t('common_person')}
                  label={t('invite_already_success')}
                />
                <span style={{ width: 0.5, height: 52, margin: '0 16px', background: 'rgba(51,51,51,0.2)' }} />
                <Achievement
                  value={String(details?.integral ?? 0)}
                  unit={t('invite_points')}
                  label={t('invite_already_get_points')}
                />
              </>
            )}
          </div>
        </WhiteContainerTitleStar>
        <WhiteContainerTitleStar title={t('invite_activity_desc')}>
          <div
            data-testid="invite-rules"
            style={{ fontSize: 12, lineHeight: 1.5, color: DARK, whiteSpace: 'pre-wrap' }}
          >
            {rulesOf(details, t('invite_activity_rules'))}
          </div>
        </WhiteContainerTitleStar>
        <div style={{ height: 'calc(var(--ion-safe-area-bottom, 0px) + 60px + 48px)' }} />
      </div>
    </div>
  );
  // The body follows `state.load`, not `details`: the status is drawn centred, and the content is
  // given as a function for the view to call when it wants it. A retry needs no new
  // `setActivityType`, because the type is still in the controller's state.
  const body = (
    <LoadStateView
      state={state.load}
      frame={(status) => <div style={Layout.centredFull}>{status}</div>}
      onRetry={() => void controller.fetchInvitationDetails()}
    >
      {() => loaded}
    </LoadStateView>
  );
  // The gradient comes first and the `IonContent` background is transparent, so it shows through
  // behind the scrolling body. The share button stands outside `IonContent` and stays in place
  // while the body scrolls; the spacer of 60px + 48px plus the safe area at the end of the body
  // lets the last card scroll clear of it.
  return (
    <IonPage data-route="LimitTimeEventsIndexRoute">
      <RadialGradientBg />
      {mainAppBarWidget({
        titleString: t('invite_limited_activity'),
        showLeading: useCanPop(),
        backgroundColor: Palette.transparent,
        actions: [codeTab],
      })}
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>{body}</IonContent>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(var(--ion-safe-area-bottom, 0px) + 20px)',
          zIndex: 10,
        }}
      >
        {ButtonUtil.primary(() => {
          // The tap is tracked even when no details have loaded yet, in which case `shareProcess`
          // returns without sharing.
          EventTracker.track(levelUp ? 'inviteupgrade_share_click' : 'invitescore_share_click');
          void controller.shareProcess(context);
        }, t('invite_share_to_friend'))}
      </div>
    </IonPage>
  );
}

/**
 * An empty `unit` leaves its span out altogether, which is how the level-up variant shows a bare
 * number. With `flex: 1`, one figure fills the grey box and two split it evenly around the
 * divider.
 */
function Achievement({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', color: DARK }}>
      <div>
        <span style={textStyle(Type.bigFigure)}>{value}</span>
        {unit ? <span style={{ fontSize: 12 }}>{unit}</span> : null}
      </div>
      <div style={{ fontSize: 12 }}>{label}</div>
    </div>
  );
}
