/*
 * Lists the rewards won in the event and runs the action behind each row's pill. After its first
 * painted frame the page asks the view model for the list through a load slot, which writes into
 * React state while the page is mounted. The load view then shows the loading, failed or empty
 * state, or the rows. A reward's `detailType` picks its pill, and the same value later tells
 * `runRewardAction` whether to navigate, ask for the camera or hand over to the view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { LoadSlot } from '../../../../common/core/load_slot';
import { LoadState } from '../../../../common/core/load_state';
import { afterPaint } from '../../../../common/core/page_lifecycle';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { formatLocalMonthDay, formatLocalTime } from '../../../../common/i18n/date_format';
import { Translation } from '../../../../common/i18n/translation';
import type { NewYearMineReward } from '../../../../common/models/new_year_activity_task';
import { PetLookSwitch } from '../../../../common/services/pet_look_switch_port';
import { RouterService } from '../../../../common/services/router_service';
import { fontStack } from '../../../../common/style/fonts';
import { Layout } from '../../../../common/style/layout';
import { Colors } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { Loading } from '../../../../common/utils/loading';
import { LoggerUtil } from '../../../../common/utils/logger_util';
import { Privilege } from '../../../../common/utils/privilege';
import { useIncrementalRows } from '../../../../common/widgets/incremental_list';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { PageStatusType } from '../../../../common/widgets/page_status_widget';
import { type NewYearActivityViewModel, newYearActivityProvider } from '../new_year_activity_view_model';
import { shownRewardName } from '../widgets/new_year_reward_dialog';

const TAG = '[activity] [RewardsListPage]';
const FONT = fontStack('PingFang SC');
/**
 * Gives 0 for whatever state comes in, so the value selected from the view model is the same after
 * every state change. It lives outside the component, which keeps its identity the same across
 * renders.
 */
const keepAlive = () => 0;

/** What a reward row offers, by the reward's kind. */
export type RewardTail = 'goUse' | 'goView' | 'descPill' | null;

/**
 * Kinds "2" to "5" get a button from the kind alone. Kind "6" also needs a description, because
 * that text is all its pill holds.
 */
export function rewardTailOf(reward: NewYearMineReward): RewardTail {
  switch (reward.detailType) {
    case '2':
    case '3':
      return 'goUse';
    case '4':
    case '5':
      return 'goView';
    case '6':
      return reward.rewardDesc !== null && reward.rewardDesc !== undefined ? 'descPill' : null;
    default:
      return null;
  }
}

/** The description shows beside the name for the custom look ("2") and the quick shots ("3") only. */
export const showsDescBesideName = (reward: NewYearMineReward): boolean =>
  (reward.detailType === '2' || reward.detailType === '3') &&
  reward.rewardDesc !== null &&
  reward.rewardDesc !== undefined;

/**
 * The outside services a pill tap can reach, passed in so that each branch can run with stubs.
 * `navigateGuarded` resolves to unknown because what comes back depends on the route, so a caller
 * has to check the type before using it.
 */
export interface RewardActionDeps {
  navigateGuarded: (path: string) => Promise<unknown>;
  switchCustomSkin: (sessionId: string) => Promise<void>;
  cameraPermission: () => ReturnType<typeof Privilege.camera>;
  toast: (text: string) => void;
  track: (name: string) => void;
}

const defaultActionDeps: RewardActionDeps = {
  navigateGuarded: (path) => RouterService.instance.navigateGuarded(path),
  switchCustomSkin: (id) => PetLookSwitch.to.switchCustomSkinBySessionId(id, 'NewYearRewardsList'),
  cameraPermission: () => Privilege.camera(),
  toast: (text) => Loading.showToast(text),
  track: (name) => EventTracker.track(name),
};

/** The tap on a row's pill. */
export async function runRewardAction(
  detailType: string | null | undefined,
  viewModel: Pick<NewYearActivityViewModel, 'handleHomeCenterDrawer' | 'handleHomePropsTask'>,
  isMounted: () => boolean,
  deps: RewardActionDeps = defaultActionDeps,
): Promise<void> {
  switch (detailType) {
    case '2': {
      // Waits for the avatar page's result, so the click is tracked after the visit, and tracked
      // even when no avatar came out of it. The camera branch below tracks before it does anything
      // else.
      const result = await deps.navigateGuarded('/custom/create_avatar');
      deps.track('newyear_custom_avatar_click');
      // A result that is not a string, such as null, becomes the empty string and is then turned
      // down by the same check as a blank id.
      const id = typeof result === 'string' ? result : '';
      // The mount check has to come after the wait, since the user may have left this page in the
      // meantime. In that case the look is not switched.
      if (isMounted() && id.trim() !== '') await deps.switchCustomSkin(id);
      return;
    }
    case '3': {
      deps.track('newyear_quick_shot_click');
      // The permission prompt can stay open for a while, so the mount check is made after it and
      // before the camera page opens. A refusal shows the message that came with the status.
      const permission = await deps.cameraPermission();
      if (permission.granted) {
        if (isMounted()) void deps.navigateGuarded('/custom/camera');
      } else deps.toast(permission.message);
      return;
    }
    case '4':
      deps.track('my_rewards_click');
      await viewModel.handleHomeCenterDrawer();
      return;
    case '5':
      await viewModel.handleHomePropsTask();
      return;
    // Kind "6" ends here too: its pill is plain text without a click handler. Null, undefined and
    // unknown kinds also do nothing.
    default:
      return;
  }
}

/**
 * The shared outline look, with one colour for both the border and the text. The description pill
 * spreads this style and then overrides the parts that would keep it on one line or make it look
 * clickable.
 */
const pill = (colour: string): CSSProperties => ({
  padding: 8,
  borderRadius: 100,
  border: `1px solid ${colour}`,
  color: colour,
  background: 'transparent',
  fontSize: 12,
  lineHeight: 1,
  fontFamily: FONT,
  whiteSpace: 'nowrap',
  flex: 'none',
  cursor: 'pointer',
});

/**
 * The time a reward was received, as every page writes a day and a time (the event runs within a year, so
 * without it: the line fits beside the row's action); a text that is no time as it came.
 */
export function rewardTimeText(time: string | null | undefined): string {
  // Null and undefined become an empty text, which fails the pattern and is returned as it is.
  const text = (time ?? '').trim();
  // The time part is optional and the pattern has no end anchor, so "2026-02-12 21:40:00" matches
  // up to the minutes and its seconds are dropped.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/.exec(text);
  if (!m) return text;
  // Groups that did not match are undefined and turn into 0, so "2026-02-13" gives 2026, 2, 13, 0,
  // 0.
  const [year, month, day, hour, minute] = m.slice(1).map((part) => Number(part ?? 0));
  // Built from separate numbers so that it is local time. Passing the text "2026-02-13" to Date
  // would read it as UTC midnight, which is still the day before in zones west of Greenwich.
  // Months count from 0, hence February as 1.
  const at = new Date(year, month - 1, day, hour, minute);
  // The raw group decides whether a clock time is shown, not `hour`, which is 0 both for a missing
  // time and for a real midnight. A reward received at 00:00 therefore keeps its time.
  return m[4] === undefined ? formatLocalMonthDay(at) : `${formatLocalMonthDay(at)} ${formatLocalTime(at)}`;
}

/**
 * The two helpers decide separately what stands at the end of the row and whether the description
 * follows the name. Only one of the three tails can be drawn, as each tests for a different value
 * of `tail`.
 */
function RewardCard({ reward, onAction }: { reward: NewYearMineReward; onAction: () => void }) {
  const tail = rewardTailOf(reward);
  return (
    <li
      data-testid="new-year-reward-row"
      data-detail-type={reward.detailType ?? ''}
      style={{
        listStyle: 'none',
        marginTop: 10,
        padding: 16,
        background: Colors.white,
        borderRadius: 16,
        boxShadow: '0 2px 8px rgba(0,0,0,0.04)',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <img
        src={reward.rewardPic ?? ''}
        alt=""
        style={{ width: 36, height: 36, borderRadius: '50%', objectFit: 'cover', flex: 'none', display: 'block' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {/* Server texts of any length stay on their line, cut with an ellipsis, so the row's parts never overlap. */}
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, width: '100%' }}>
          <span
            data-testid="new-year-reward-name"
            style={{ ...Layout.oneLine, flex: '0 1 auto', fontSize: 14, fontWeight: 500, color: Colors.text }}
          >
            {shownRewardName(reward.rewardName)}
          </span>
          {showsDescBesideName(reward) ? (
            <span
              data-testid="new-year-reward-desc"
              style={{ ...Layout.oneLine, flex: '0 1 auto', maxWidth: '45%', fontSize: 12, color: Colors.textGrey }}
            >
              {reward.rewardDesc}
            </span>
          ) : null}
        </div>
        <span
          data-testid="new-year-reward-time"
          style={{
            ...Layout.oneLine,
            maxWidth: '100%',
            marginTop: 8,
            fontSize: 12,
            lineHeight: 1.4,
            fontWeight: 500,
            color: Colors.textSecondary,
          }}
        >
          {Translation.translate('new_year_activity_reward_time', { time: rewardTimeText(reward.getTime) })}
        </span>
      </div>
      {tail === 'goUse' ? (
        <button type="button" onClick={onAction} style={pill(Colors.danger)}>
          {trServer('new_year_activity_go_use')}
        </button>
      ) : null}
      {tail === 'goView' ? (
        <button type="button" onClick={onAction} style={pill('#FFC300')}>
          {trServer('new_year_activity_go_view')}
        </button>
      ) : null}
      {tail === 'descPill' ? (
        <span
          data-testid="new-year-reward-desc-pill"
          style={{
            ...pill(Colors.textGrey),
            // A short note of the server's is shown whole on two lines; only a long one is cut.
            whiteSpace: 'normal',
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textAlign: 'center',
            borderRadius: 14,
            flex: '0 1 auto',
            maxWidth: '35%',
            border: 'none',
            background: '#F2F2F2',
            cursor: 'default',
          }}
        >
          {reward.rewardDesc}
        </span>
      ) : null}
    </li>
  );
}

/** The rewards, drawn as the page scrolls: a reply of thousands draws a screenful first. */
function RewardRows({
  list,
  onAction,
}: {
  list: readonly NewYearMineReward[];
  onAction: (reward: NewYearMineReward) => void;
}) {
  // `count` is how many rows may be drawn so far, and the marker is placed below the last of them.
  // Rows are cut from the front of the list, so the index keys of rows already drawn stay the same
  // as more arrive.
  const drawn = useIncrementalRows(list.length);
  return (
    <>
      <ul style={Layout.bare}>
        {list.slice(0, drawn.count).map((reward, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          <RewardCard key={i} reward={reward} onAction={() => onAction(reward)} />
        ))}
      </ul>
      {drawn.marker}
    </>
  );
}

/** What the user has won in the event, with a way to use or see each. */
export function RewardsListPage() {
  useWatch(newYearActivityProvider, keepAlive);
  const viewModel = useRead(newYearActivityProvider);
  const [rewards, setRewards] = useState<LoadState<readonly NewYearMineReward[]>>(() => LoadState.loading());
  const mounted = useMountedRef();
  // A ref rather than state, because setting it must not cause a render. It keeps a second run of
  // the effect from asking again.
  const started = useRef(false);
  // The initializer runs once per mount, so every load of this page goes through the same slot.
  // `shown` is a plain variable because `read` must give the latest written state at once, while
  // `rewards` captured here would stay at its first value.
  const [slot] = useState(() => {
    let shown: LoadState<readonly NewYearMineReward[]> = LoadState.loading();
    return new LoadSlot<readonly NewYearMineReward[]>({
      read: () => shown,
      write: (next) => {
        shown = next;
        // A reply that arrives after the page has gone still updates `shown`, but sets no React
        // state.
        if (mounted.current) setRewards(next);
      },
    });
  });
  const load = useCallback(() => {
    // The view model has said what went wrong with a failure it hands back; anything else is logged here.
    let told = false;
    // The view model answers with a state, while the slot expects a promise that resolves with
    // data or rejects. `told` belongs to one call, so a retry starts with it false again.
    void slot.run({
      load: async () => {
        const next = await viewModel.loadMineRewards();
        if (next.status === 'data') return next.data;
        // Set before the throw, so `onFailure` already sees it. When `loadMineRewards` itself
        // rejects, this line is not reached and the failure is logged below.
        told = true;
        // A state that is neither data nor an error holds no list, so it is turned into an error
        // as well.
        throw next.status === 'error' ? next.error : new Error('rewards still loading');
      },
      onFailure: ({ error }) => {
        if (!told) LoggerUtil.error(`${TAG} 加载奖励失败`, { error });
      },
    });
  }, [viewModel, slot]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Asked once the page's first frame is painted: the request's set-up is not part of the push's task.
    let asked = false;
    const cancel = afterPaint(() => {
      asked = true;
      // The visit is counted together with the first request, so a page closed before its first
      // frame counts none. A retry calls `load` directly and does not count another.
      EventTracker.enterPage('my_rewards_page_show');
      load();
    });
    // Before the frame, the cleanup cancels the request and clears the guard, so that a following
    // run of the effect can schedule it anew. After the frame the guard stays set, and a changed
    // `load` neither asks again nor counts a second visit.
    return () => {
      if (!asked) {
        cancel();
        started.current = false;
      }
    };
  }, [load]);
  // The mounted flag goes in as a function, so it is read after each wait and not frozen at the
  // moment of the tap.
  const act = (reward: NewYearMineReward) => {
    runRewardAction(reward.detailType, viewModel, () => mounted.current).catch((error: unknown) =>
      LoggerUtil.error(`${TAG} [_buildRewardTail] ${String(error)}`, { error }),
    );
  };
  // The first request and the retry share `load`, so both go through the same slot. An empty list
  // counts as loaded, but gets its own hint in place of the rows.
  return (
    <IonPage data-route="RewardsListRoute" data-testid="new-year-rewards-page">
      {mainAppBarWidget({ titleString: trServer('new_year_activity_my_rewards'), theme: AppBarColorTheme.black })}
      <IonContent>
        <div style={{ margin: '0 16px', fontFamily: FONT }}>
          <LoadStateView
            state={rewards}
            frame={(status, kind) => (
              <div data-testid={`new-year-rewards-${kind}`} style={{ paddingTop: 80 }}>
                {status}
              </div>
            )}
            onRetry={load}
            isEmpty={(list) => list.length === 0}
            empty={{ type: PageStatusType.error, hintText: trServer('new_year_activity_reward_empty') }}
          >
            {(list) => <RewardRows list={list} onAction={act} />}
          </LoadStateView>
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
