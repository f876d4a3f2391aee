/*
 * Draws the pop-up that lists the rewards of an opened box and closes through the overlay handle
 * it is given. The static show passes the rewards to showOverlay, whose builder hands the
 * component its handle; each reward then becomes one RewardItem in a row over the background
 * picture. A reward's name is read twice: the text before the first "*" is shown, and the presence
 * of a "*" adds the full-set tag. No state is held here, so what is drawn depends on the rewards
 * array alone.
 */
import { close as closeIcon } from 'ionicons/icons';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import type { NewYearReward } from '../../../../common/models/new_year_activity_task';
import type { BuildContext } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { type OverlayHandle, showOverlay } from '../../../../common/widgets/dialog/overlay_host';
import { Glyph } from '../../../../common/widgets/glyph';

/** The part of a reward name that is shown: the text before the first "*". */
export function shownRewardName(name: string | null | undefined): string {
  const text = name ?? '';
  // Cuts at the first star only: "Cape*7*2" gives "Cape", a name without a star comes back whole,
  // and one that starts with a star gives an empty string. A null or undefined name has already
  // become empty text above.
  const star = text.indexOf('*');
  return star < 0 ? text : text.slice(0, star);
}

/** A name with a "*" in it is a full set. */
export const isFullSet = (name: string | null | undefined): boolean => (name ?? '').includes('*');

/**
 * Positioned absolutely, so it needs a positioned parent: RewardItem's picture square is
 * "relative", and the negative offsets let the tag stick out 6 points past its top right corner.
 * The text never wraps, so the tag grows in width with its label.
 */
function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: w(-6),
        right: w(-6),
        background: colour,
        color: Colors.white,
        fontSize: w(10),
        lineHeight: 1.2,
        padding: `${w(2)} ${w(4)}`,
        borderRadius: `${w(10)} ${w(10)} ${w(10)} 0`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * One reward: a square with the picture and tags, then the name, then the note for a reward
 * already owned. The square is drawn without an img when rewardPic is empty or missing, which
 * keeps the names of neighbouring rewards level.
 */
function RewardItem({ reward }: { reward: NewYearReward }) {
  // Only a literal true counts, so a null or missing flag is treated as not redeemed and brings
  // neither the tag nor the note.
  const redeemed = reward.isRedeemed === true;
  // Missing points become 0, and the points line needs more than 0. It also sits inside the
  // redeemed note, so points on a reward that is not redeemed are not shown.
  const points = reward.rewardPoints ?? 0;
  return (
    <div data-testid="new-year-reward-item" style={Layout.columnCentred}>
      <div
        style={{
          position: 'relative',
          width: w(100),
          height: w(106),
          boxSizing: 'border-box',
          padding: w(4),
          background: '#FEF7DF',
          borderRadius: w(16),
          boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        }}
      >
        {reward.rewardPic ? (
          <img
            src={reward.rewardPic}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(12), display: 'block' }}
          />
        ) : null}
        {redeemed ? <Tag text={trServer('new_year_activity_already_owned')} colour="#E35446" /> : null}
        {isFullSet(reward.rewardName) ? <Tag text={trServer('new_year_activity_full_set')} colour="#FF8C00" /> : null}
      </div>
      <div style={{ height: w(12) }} />
      {/* At most two lines: a long server name would otherwise run out of the reward square. */}
      <div
        data-testid="new-year-reward-name"
        style={{
          width: w(100),
          textAlign: 'center',
          fontSize: w(14),
          fontWeight: 700,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={{ color: '#FF8000' }}>{reward.petName ?? ''}</span>
        <span style={{ color: '#8B4513' }}>{shownRewardName(reward.rewardName)}</span>
      </div>
      {redeemed ? (
        <div style={{ marginTop: w(4), fontSize: w(10), color: '#8C7B70', textAlign: 'center', lineHeight: 1.4 }}>
          <div>{trServer('new_year_activity_already_owned_skin')}</div>
          {points > 0 ? (
            <div>{Translation.translate('new_year_activity_redeemed_points', { points: String(points) })}</div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** The rewards of an opened box, with the accept and close buttons. */
export function NewYearRewardDialog({
  rewards,
  overlay,
}: {
  rewards: readonly NewYearReward[];
  /**
   * The handle of the overlay this dialog is drawn in; closing goes through it, since the
   * component keeps no open or closed flag of its own.
   */
  overlay: OverlayHandle<void>;
}) {
  // Shared by the accept button and the round close button, so both do exactly the same thing. The
  // dialog has no result to report, hence null.
  const close = () => overlay.close(null);
  return (
    <div
      data-testid="new-year-reward-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: fontStack('PingFang SC') }}
    >
      <div
        style={{
          width: w(374),
          height: w(374),
          backgroundImage: 'url("assets/images/new_year_activity_reward_bg.webp")',
          backgroundSize: 'cover',
          boxSizing: 'border-box',
          paddingTop: w(136),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: w(8),
        }}
      >
        {rewards.map((reward, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
          <RewardItem key={i} reward={reward} />
        ))}
      </div>
      <div style={{ height: w(8) }} />
      <button
        type="button"
        onClick={close}
        style={{
          width: w(200),
          height: w(50),
          border: 'none',
          borderRadius: w(25),
          background: 'url("assets/images/new_year_activity_get_btn.webp") center / 100% auto no-repeat',
          boxShadow: '0 4px 10px rgba(255, 214, 64, 0.45), 0 0 16px rgba(255, 236, 140, 0.4)',
          color: Colors.white,
          fontSize: w(18),
          fontWeight: 700,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {trServer('new_year_activity_accept_reward')}
      </button>
      <div style={{ height: w(32) }} />
      <button
        type="button"
        aria-label="close"
        data-testid="new-year-reward-close"
        onClick={close}
        style={{
          border: `2.5px solid #FFFFFF`,
          borderRadius: '50%',
          padding: 6,
          background: 'none',
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <Glyph icon={closeIcon} size={20} color={Colors.white} />
      </button>
    </div>
  );
}
// Holds the same text as the name option passed to showOverlay below; change the two together or
// they stop matching.
NewYearRewardDialog.NAME = 'NewYearRewardDialog';

/** Shows the dialog and returns at once. */
NewYearRewardDialog.show = function show(_context: BuildContext, rewards: readonly NewYearReward[]): void {
  // The void operator drops what showOverlay returns, so a caller cannot wait for the dialog to
  // close through this method. The builder receives the handle and passes it on, which is how the
  // buttons inside can close the overlay around them.
  void showOverlay<void>((overlay) => <NewYearRewardDialog rewards={rewards} overlay={overlay} />, {
    name: 'NewYearRewardDialog',
    placement: 'center',
    barrierColor: 0xb3000000,
    barrierDismissible: true,
  });
};
