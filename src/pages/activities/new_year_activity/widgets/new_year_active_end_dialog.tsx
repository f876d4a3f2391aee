/*
 * Shows the notice that closes the event, with a three-column grid of rewards under the message.
 * The static show function opens it in an overlay that refuses dismissal from outside, so the
 * button's call to the overlay handle is what lets the awaiting caller go on. Each reward is drawn
 * as a round picture with a shortened name and, when redeemed, a badge in the corner.
 */
import { trServer } from '../../../../common/core/server_i18n_extension';
import type { NewYearReward } from '../../../../common/models/new_year_activity_task';
import type { BuildContext } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Colors } from '../../../../common/style/tokens';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';

/** The grid's name: the part before the first "*", broken before a "【" that is not in first place. */
export function dealName(name: string | null | undefined): string {
  // Null, undefined and the empty string all end here, so the cell shows a blank name and the
  // split below has text to work on.
  if (!name) return '';
  // Without a "*" the split returns the whole name as its first part; a name that starts with "*"
  // comes out empty.
  const shown = name.split('*')[0];
  const bracket = shown.indexOf('【');
  // For "AB【C】*3" the shown part is "AB【C】" and the bracket sits at 2, giving "AB" and "【C】" on
  // two lines. Index 0 is excluded because the break would leave an empty first line, and -1 means
  // there is no bracket.
  return bracket > 0 ? `${shown.slice(0, bracket)}\n${shown.slice(bracket)}` : shown;
}

/**
 * The name's pre-line white space is what turns the line break from dealName into a real one, and
 * the clamp cuts the text after two lines. The badge needs isRedeemed to be exactly true, so a
 * missing value shows none. It is positioned against the outer box, which therefore has to stay
 * relative.
 */
function RewardCell({ reward }: { reward: NewYearReward }) {
  return (
    <div style={{ position: 'relative', aspectRatio: '67 / 88', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 60, height: 84, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={reward.rewardPic ?? ''}
          alt=""
          style={{ width: 48, height: 48, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }}
        />
        <div style={{ height: 4 }} />
        <span
          style={{
            fontSize: 12,
            color: Colors.text,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.3,
          }}
        >
          {dealName(reward.rewardName)}
        </span>
      </div>
      {reward.isRedeemed === true ? (
        <span
          style={{
            position: 'absolute',
            top: 2,
            right: 5,
            background: 'rgb(255, 195, 31)',
            color: Colors.white,
            fontSize: 10,
            padding: '2.8px 4.2px',
            borderRadius: '30px 30px 30px 0',
            lineHeight: 1,
          }}
        >
          {trServer('new_year_activity_redeemed')}
        </span>
      ) : null}
    </div>
  );
}

/** After the event: the unclaimed boxes' rewards went to the account. Only "知道了" closes it. */
export function NewYearActiveEndDialog({
  rewardList,
  overlay,
}: {
  /**
   * An empty list drops the whole grid, including its top margin, and leaves the message and
   * button in place. Cells are keyed by index, which holds as long as the list is not reordered
   * while shown.
   */
  rewardList: readonly NewYearReward[];
  overlay: OverlayHandle<void>;
}) {
  // The treasure picture is 96 high and starts at the top of the wrapper, while the card starts 44
  // lower, so the picture overlaps the card by 52. The card's 2 border and 53 spacer put the
  // message at 44 + 2 + 53 = 99, just below the picture. Change these numbers together.
  return (
    <div
      data-testid="new-year-end-dialog"
      style={{ position: 'relative', paddingTop: 44, fontFamily: fontStack('PingFang SC') }}
    >
      <div
        style={{
          margin: '0 40px',
          border: '2px solid #FFFFFF',
          borderRadius: 16,
          background: 'linear-gradient(to bottom, rgb(247,217,217) 0.09%, #FFFFFF 26.01%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 53 }} />
        <p
          style={{
            margin: 0,
            padding: '0 18px',
            textAlign: 'center',
            color: Colors.text,
            fontWeight: 600,
            whiteSpace: 'pre-line',
            fontSize: 13,
            lineHeight: 1.5,
          }}
        >
          {trServer('new_year_activity_rewards_auto_received_alt')}
        </p>
        {rewardList.length > 0 ? (
          <div
            data-testid="new-year-end-rewards"
            style={{
              marginTop: 16,
              padding: '0 16px',
              alignSelf: 'stretch',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              columnGap: 24,
              rowGap: 12,
            }}
          >
            {rewardList.map((reward, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
              <RewardCell key={i} reward={reward} />
            ))}
          </div>
        ) : null}
        <div style={{ height: 20 }} />
        <button
          type="button"
          data-testid="new-year-end-got-it"
          onClick={() => overlay.close(null)}
          style={{
            width: 200,
            height: 60,
            border: 'none',
            borderRadius: 100,
            background: 'url("assets/images/new_year_check_button_bg.webp") center / 100% 100% no-repeat',
            boxShadow: '0 4px 10px rgba(255,120,60,0.35), 0 2px 4px rgba(255,170,80,0.3)',
            color: Colors.white,
            fontSize: 20,
            fontWeight: 600,
            textShadow: '0 2px 2px rgba(80,30,0,0.5)',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {trServer('new_year_activity_got_it')}
        </button>
        <div style={{ height: 20 }} />
        <p style={{ margin: 0, fontSize: 12, color: Colors.textSecondary }}>
          {trServer('new_year_activity_skin_auto_convert_points')}
        </p>
        <div style={{ height: 21 }} />
      </div>
      <img
        src="assets/images/new_year_treasure_big.webp"
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 118.98, height: 96 }}
      />
    </div>
  );
}
// The same text is passed as the overlay's name in show, so the two have to be changed together.
NewYearActiveEndDialog.NAME = 'NewYearActiveEndDialog';

/** Shows the notice; back is refused and a barrier tap does nothing. Settles when it closes. */
NewYearActiveEndDialog.show = async function show(
  _context: BuildContext,
  rewardList: readonly NewYearReward[],
): Promise<void> {
  // Both dismissal flags are off, which leaves the button as the way out that this component
  // offers; removing its close call would keep the promise from show pending.
  await showOverlay<void>((overlay) => <NewYearActiveEndDialog rewardList={rewardList} overlay={overlay} />, {
    name: 'NewYearActiveEndDialog',
    placement: 'center',
    barrierColor: 0xb3000000,
    barrierDismissible: false,
    backDismissible: false,
  });
};
