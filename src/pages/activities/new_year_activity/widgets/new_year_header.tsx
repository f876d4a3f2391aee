/*
 * Draws the top of the event page and runs the sharing of its poster. The header watches the
 * event's state to choose one of three sign-in buttons, and places the buttons from measures
 * worked out for the screen width. A share tap goes through the view model's single flight,
 * renders the fixed-size poster with its QR footer through the share controller, and then reports
 * channel and success back to the view model. The header passes a mounted check along, so that
 * nothing is reported once it has left the page.
 */
import { memo, useRef } from 'react';
import type { ProviderContainer } from '../../../../common/core/provider_container';
import { useContainer, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import { RouterService } from '../../../../common/services/router_service';
import type { ShareActionOutcome } from '../../../../common/services/share_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { DotEnv } from '../../../../common/utils/dot_env';
import { ImageShareSettings, WEB_SHARE_URL_SETTING } from '../../../../common/utils/image_share_settings';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import {
  inviteShareControllerProvider,
  type PosterImage,
  posterImageOf,
} from '../../../../common/widgets/share/controller';
import { useSingleFlight } from '../../../../common/widgets/single_flight';
import { NewYearActivityRulesRoute } from '../../../../routes/routes/feature_routes';
import { NewYearActivityStateX } from '../new_year_activity_state';
import { newYearActivityProvider } from '../new_year_activity_view_model';
import { NewYearTitle, TITLE_DEEP_RED, TITLE_GOLD, TITLE_RED } from './new_year_title';
import { AlreadySignedInButton, AnimatedSignInButton, CompletedButton } from './sign_in_buttons';

const TAG = '[activity] [NewYearHeader]';
/**
 * Sizes the poster title in plain pixels, because the poster has a fixed size; the banner title is
 * given the scaling unit w instead.
 */
const px = (points: number) => `${points}px`;
/**
 * Appended directly to the base address in shareText, so it keeps its leading slash.
 */
export const SHARE_PATH = '/activity/new_year_activity';
/** The share address when the settings file names none. */
export const TEST_WEB_ADDRESS = 'https://test.kelvor.test';
/**
 * A path within the object storage, which activityQrImageUrl turns into a full address.
 */
export const ACTIVITY_QR_PATH = '/ShareQR/ActivityQRcode.png';

/** The banner height H, the buttons' top T and the header's height for a screen `width` wide. */
export function headerMetrics(width: number): { bannerHeight: number; buttonTop: number; height: number } {
  // The banner is inset by 30 on each side and keeps a 35 to 34 shape: a width of 375 gives 315 *
  // 34 / 35 = 306. The lower bound of 0 keeps screens narrower than 60 from producing a negative
  // height.
  const bannerHeight = (Math.max(width - 60, 0) * 34) / 35;
  // The banner is drawn from 10 down, so its bottom edge is at 10 + H, and the buttons start 24
  // above that edge. At 375 wide this gives 306 + 10 - 24 = 292, and the header is 292 + 40 = 332
  // high, the 40 being the share button's height.
  const buttonTop = bannerHeight + 10 - 24;
  return { bannerHeight, buttonTop, height: buttonTop + 40 };
}

/** The sign-in button's width for a screen `width` wide (design points). */
export const signInButtonWidth = (width: number): number => (width * 200) / 375;

/** The activity QR code on the object storage; the app's packaged QR picture when no storage host is set. */
export function activityQrImageUrl(): string {
  // Looked up on each call, so a storage host that is set later is picked up by the next poster.
  return ImageShareSettings.storageUrl(ACTIVITY_QR_PATH) ?? ImageShareSettings.qrImageUrl;
}

/**
 * Joins the translated sentence, the base address and SHARE_PATH with nothing in between, so any
 * space before the link has to come from the translation.
 */
export function shareText(): string {
  // The setting is read only once the settings are initialized; before that the base stays
  // undefined and the test address is used, as it is when the key is missing.
  const base = DotEnv.isInitialized ? DotEnv.get(WEB_SHARE_URL_SETTING) : undefined;
  return `${Translation.translate('new_year_activity_share_text')}${base ?? TEST_WEB_ADDRESS}${SHARE_PATH}`;
}

/** Packaged pictures of the poster first, then the QR code; empty addresses are left out. */
export function sharePrecacheImages(qrImageUrl: string = activityQrImageUrl()): PosterImage[] {
  // The default argument is evaluated on each call, so it follows the current storage setting.
  // Addresses for which posterImageOf gives null are dropped, and the type guard narrows the list
  // accordingly.
  return ['assets/images/logo&name.webp', 'assets/images/new_year_activity_background.webp', qrImageUrl]
    .map(posterImageOf)
    .filter((image): image is PosterImage => image !== null);
}

/** The analytics channel of a share sheet's outcome. */
export function shareChannelOf(outcome: ShareActionOutcome): string {
  // An outcome of another type, such as one added later, falls through to 'unknown' and is still
  // reported instead of raising an error.
  if (outcome.type === 'savePhoto') return 'save_local_album';
  if (outcome.type === 'systemShare') return 'third_party_app';
  return 'unknown';
}

/** The poster's footer: the QR code and two lines; a long press only logs the link. */
export function NewYearShareBar({ qrImageUrl, link }: { qrImageUrl: string; link: string }) {
  // Kept in a ref because starting and cancelling the press must not cause a render, and the
  // handle has to survive one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    // Runs on release, on leaving the bar and before a new press, and is harmless when no timer is
    // set.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const line = {
    margin: 0,
    fontSize: w(12),
    color: Colors.text,
    ...Layout.oneLine,
  };
  // QR addresses starting with "http" or "//" are requested with anonymous CORS, since an image
  // loaded across origins without it taints any canvas it is drawn on. The packaged picture needs
  // no such request.
  return (
    <div
      data-testid="new-year-share-bar"
      onPointerDown={() => {
        // Clears a timer left by an earlier press, for instance from a second finger; otherwise
        // its handle would be overwritten and it could no longer be cancelled.
        cancel();
        // The link is logged after the pointer has stayed down on the bar for 500 ms; a shorter
        // touch is cancelled by the release.
        timer.current = setTimeout(() => {
          console.debug(Translation.translate('new_year_activity_jump_link_log', { link }));
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      style={{
        background: Colors.white,
        borderRadius: `0 0 ${w(16)} ${w(16)}`,
        padding: `${w(13)} ${w(35)} ${w(20)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      <img
        src={qrImageUrl}
        alt=""
        crossOrigin={qrImageUrl.startsWith('http') || qrImageUrl.startsWith('//') ? 'anonymous' : undefined}
        style={{ width: w(48), height: w(48), objectFit: 'cover', display: 'block', flex: 'none' }}
      />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(8) }}
      >
        <p style={line}>{trServer('new_year_activity_scan_qr')}</p>
        <p style={line}>{trServer('new_year_activity_open_nilo_box')}</p>
      </div>
    </div>
  );
}

/** The fixed 295 × 368 share poster. */
export function NewYearSharePoster() {
  // Each size here is absolute, so the picture comes out the same on every screen width. The title
  // is centred on 91 from the top by its translate, with 12 free on each side: 295 - 24 = 271, its
  // maximum width.
  return (
    <div
      data-testid="new-year-share-poster"
      style={{
        position: 'relative',
        width: 295,
        height: 368,
        ['--uw' as string]: '1px',
        background: 'url("assets/images/new_year_activity_share_bg.webp") center / auto 100% no-repeat',
        fontFamily: fontStack('PingFang SC'),
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <img
        src="assets/images/new_year_activity_share_content.webp"
        alt=""
        style={{ position: 'absolute', top: 56, left: 0, width: 295, objectFit: 'cover', objectPosition: 'top' }}
      />
      <NewYearTitle
        testId="new-year-poster-title"
        text={Translation.translate('new_year_activity_poster_title')}
        size={30}
        maxWidth={271}
        fill={TITLE_RED}
        stroke={Colors.white}
        unit={px}
        align="center"
        style={{ position: 'absolute', left: 12, right: 12, top: 91, transform: 'translateY(-50%)', margin: '0 auto' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <NewYearShareBar qrImageUrl={activityQrImageUrl()} link={ImageShareSettings.webAddress} />
      </div>
    </div>
  );
}

/**
 * Renders and shares the poster, then reports the outcome to the event (also a cancelled sheet);
 * a tap while a share runs does nothing.
 */
export async function shareNewYearPoster(container: ProviderContainer, isMounted: () => boolean): Promise<void> {
  // This is the same flight object that NewYearHeader observes for its busy flag, so the button is
  // disabled for the whole run, including the report at the end. Calling runPosterShare directly
  // would bypass that guard.
  await container.read(newYearActivityProvider).shareFlight.run(() => runPosterShare(container, isMounted));
}

/**
 * Three steps in a fixed order: the controller shares the poster, the mounted check decides
 * whether to go on, and the outcome is reported. An error in any of them rejects the promise,
 * which the header's share handler logs.
 */
async function runPosterShare(container: ProviderContainer, isMounted: () => boolean): Promise<void> {
  const controller = container.read(inviteShareControllerProvider);
  const text = shareText();
  const outcome = await controller.sharePosterWithExtras(
    {
      // A getter, so whoever holds this object sees the state at the time of asking; a plain value
      // would stay as it was when the share began, even if the page closed meanwhile.
      get mounted() {
        return isMounted();
      },
    },
    text,
    sharePrecacheImages(),
    <NewYearSharePoster />,
    text,
  );
  // The sheet can stay open for long, so the page may be gone by now; in that case the event gets
  // no report.
  if (!isMounted()) return;
  const channel = shareChannelOf(outcome);
  // Success is taken from the outcome for a system share alone. A completed one reports
  // 'third_party_app' with true, a cancelled one the same channel with false, and a saved photo
  // 'save_local_album' with false.
  await container
    .read(newYearActivityProvider)
    .goShare(channel, outcome.type === 'systemShare' ? outcome.success : false);
}

// The pills sit over the banner's frame: a fill dense enough that the frame never runs through their words.
const PILL_FILL = 'rgba(150, 24, 16, 0.88)';

/**
 * The event's banner with the sign-in and share buttons, the points pill and the rules tab. Kept as
 * drawn while the page below it comes in part by part: it reads the event's state itself.
 */
export const NewYearHeader = memo(function NewYearHeader({
  pointsText,
  showShareBonus,
  screenWidth = 375,
}: {
  /**
   * Inserted into the translated sentence as it is, so any formatting of the number is done by the
   * parent.
   */
  pointsText: string;
  /**
   * Controls just the "+60" beside the share label; the share itself runs the same way without it.
   */
  showShareBonus: boolean;
  /** In design points; the page passes 375. */
  screenWidth?: number;
}) {
  const container = useContainer();
  // The watched state is what redraws the header when the event changes, even though memo skips
  // renders with unchanged props. The view model below is read for its methods and flights.
  const state = useWatch(newYearActivityProvider);
  const viewModel = container.read(newYearActivityProvider);
  // The flights belong to the view model, not to this component, so a run that is already under
  // way shows as busy here too.
  const signInFlight = useSingleFlight(viewModel.signInFlight);
  const shareFlight = useSingleFlight(viewModel.shareFlight);
  // A ref instead of state, because the share reads it long after the render that started it and
  // needs the latest value.
  const mounted = useRef(true);
  mounted.current = true;
  const { bannerHeight, buttonTop, height } = headerMetrics(screenWidth);
  // Uses the same 60 inset as headerMetrics. The title may take this less 40, so 315 - 40 = 275 on
  // a screen 375 wide.
  const bannerWidth = Math.max(screenWidth - 60, 0);
  const buttonWidth = signInButtonWidth(screenWidth);
  // May be undefined until the detail has arrived, hence the optional access where it is used.
  const totals = state.activityDetail.checkinAndShareDTO;
  // "Signed in today" only when the reply says so; totals not known yet leave the check-in to the server.
  let signIn = (
    <AnimatedSignInButton width={buttonWidth} busy={signInFlight.busy} onTap={() => void viewModel.signIn()} />
  );
  // Completion is checked first, so it wins even when today's check-in is also done. The next test
  // is strict: an undefined firstCheckin keeps the tappable button, and only an explicit false
  // swaps it.
  if (NewYearActivityStateX.isCheckinCompleted(state)) signIn = <CompletedButton />;
  else if (totals?.firstCheckin === false) signIn = <AlreadySignedInButton width={buttonWidth} />;
  // The mounted check is passed as a function so that it is evaluated after the sheet closes, not
  // at the tap. The click handler does not wait for the share, so failures are caught and logged
  // here.
  const onShare = () => {
    shareNewYearPoster(container, () => mounted.current).catch((error: unknown) =>
      LoggerUtil.error(`${TAG} [_onSharePressed] ${String(error)}`, { error }),
    );
  };
  const shadow = '0 2px 4px rgba(0,0,0,0.3)';
  // Order in the markup matters: the sign-in button comes before the banner picture and the share
  // button after it, while both overlap the banner's bottom 24. The picture and title ignore
  // pointer events, so taps on the covered part still reach the sign-in button. The row with
  // points and rules is raised by its zIndex.
  return (
    <div
      data-testid="new-year-header"
      ref={(el) => {
        // This callback is a new function on each render, so React calls the old one with null and
        // then the new one with the element. The flag thus returns to true within the same commit
        // and stays false only after a real unmount.
        mounted.current = el !== null;
      }}
      style={{ position: 'relative', width: '100%', height: w(height), fontFamily: fontStack('PingFang SC') }}
    >
      <div style={{ position: 'absolute', left: w(24), top: w(buttonTop) }}>{signIn}</div>
      <img
        src="assets/images/new_year_activity_banner.webp"
        alt=""
        style={{
          position: 'absolute',
          left: w(30),
          right: w(30),
          top: w(10),
          height: w(bannerHeight),
          width: `calc(100% - ${w(60)})`,
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
      <NewYearTitle
        testId="new-year-banner-title"
        text={Translation.translate('new_year_activity_banner_title')}
        size={55}
        maxWidth={bannerWidth - 40}
        fill={TITLE_GOLD}
        stroke={TITLE_DEEP_RED}
        unit={w}
        align="center"
        style={{
          position: 'absolute',
          left: w(30),
          right: w(30),
          top: w(10 + bannerHeight * 0.3),
          transform: 'translateY(-50%)',
          margin: '0 auto',
          pointerEvents: 'none',
        }}
      />
      <button
        type="button"
        data-testid="new-year-share"
        onClick={onShare}
        disabled={shareFlight.busy}
        aria-busy={shareFlight.busy}
        style={{
          position: 'absolute',
          right: w(24),
          top: w(buttonTop),
          width: w((screenWidth * 115) / 375),
          height: w(40),
          border: 'none',
          borderRadius: w(20),
          background: 'url("assets/images/new_year_activity_share_btn.webp") center / contain no-repeat',
          boxShadow: '0 0 6px rgba(255,255,255,0.25)',
          paddingBottom: w(10),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        <span style={{ color: Colors.white, fontSize: w(18), fontWeight: 600, lineHeight: 1, textShadow: shadow }}>
          {trServer('new_year_activity_share')}
        </span>
        {showShareBonus ? (
          <span
            style={{
              color: '#FFFB24',
              fontSize: w(14),
              fontWeight: 600,
              lineHeight: 1,
              paddingBottom: w(2),
              textShadow: shadow,
            }}
          >
            +60
          </span>
        ) : null}
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          zIndex: 1,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="new-year-points"
          style={{
            marginLeft: w(16),
            height: w(30),
            boxSizing: 'border-box',
            borderRadius: w(15),
            background: PILL_FILL,
            padding: `${w(4)} ${w(13)} ${w(4)} ${w(8)}`,
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
          }}
        >
          <img src="assets/images/account_balance_money.webp" alt="" style={{ width: w(20), height: w(20) }} />
          <span style={{ color: '#FDF4D5', fontSize: w(12) }}>
            {Translation.translate('new_year_activity_total_points', { points: pointsText })}
          </span>
        </div>
        <button
          type="button"
          data-testid="new-year-rules"
          onClick={() => {
            // The push is not awaited, so a failed navigation is logged here and the header stays
            // usable.
            RouterService.instance
              .push({}, new NewYearActivityRulesRoute())
              .catch((error: unknown) => LoggerUtil.error(`${TAG} 打开活动规则失败`, { error }));
          }}
          style={{
            height: w(30),
            border: 'none',
            borderRadius: `${w(15)} 0 0 ${w(15)}`,
            background: PILL_FILL,
            padding: `0 ${w(8)}`,
            color: '#FFEFE0',
            fontSize: w(14),
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {trServer('new_year_activity_rules')}
        </button>
      </div>
    </div>
  );
});
