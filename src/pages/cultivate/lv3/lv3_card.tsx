/*
 * Draws the level-3 page of the cultivate tab: a sticky header over the user's own card and the
 * friends, or a locked picture. `Lv3Card` watches the controller's state and picks the content,
 * while `LoadStateView` draws the first page's loading, failure and data. The cards open other
 * pages through the router; a person is handed over by a pending slot that is set before the push.
 * An edit page that returns true leads back to the controller's refresh, which loads the list from
 * page one.
 */
import { type CSSProperties, useState } from 'react';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { relationshipText } from '../../../common/models/relationship_table';
import { SELF_RELATIONSHIP, selfEntryOf } from '../../../common/models/self_entry';
import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { accountServiceProvider } from '../../../common/services/account_service';
import { pendingReportUser, pendingStarUser, pendingSynastryUser } from '../../../common/services/relation_hand_over';
import { RouterService } from '../../../common/services/router_service';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { PlanetUtils } from '../../../common/utils/planet_utils';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { ScoreLine, ScoreLinePosition } from '../../../common/widgets/score_line';
import { PullUpLoader } from '../../../common/widgets/smart_refresher_footer';
import { usePageContext } from '../../../routes/page_hooks';
import {
  AddFriendRoute,
  OurStarRoute,
  ProfileRoute,
  ReportRoute,
  StarRoute,
} from '../../../routes/routes/feature_routes';
import { cultivateHomeProvider } from '../cultivate_home/controller';
import { type Lv3Controller, lv3Provider, relationshipLabel } from './controller';

/**
 * Stands in for an empty picture address and for a picture that fails to load.
 */
const DEFAULT_AVATAR = 'assets/images/default_avatar.webp';
const CARD: CSSProperties = {
  background: Colors.white,
  borderRadius: 16,
  padding: 12,
  boxShadow: '0 2px 10px rgba(80,46,140,0.08)',
};
/**
 * `flex: 1` gives a friend's two buttons equal halves of the row. The self card overrides it with
 * a fixed width of 112, as its button shares the row with the name.
 */
const OUTLINE_BUTTON: CSSProperties = {
  flex: 1,
  height: 36,
  borderRadius: 18,
  border: '1px solid #E5DCF6',
  background: '#F7F3FD',
  color: Colors.brand,
  fontSize: 13,
  fontWeight: 500,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
};

function Avatar({ src, onTap }: { src: string; onTap: () => void }) {
  // Set by the picture's load error, which redraws the avatar with the default picture.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      aria-label="avatar"
      onClick={onTap}
      // Never squeezed by a crowded row (the picture would go oval).
      style={{ flex: 'none', border: 'none', background: 'none', padding: 0 }}
    >
      <img
        src={src === '' || broken ? DEFAULT_AVATAR : src}
        alt=""
        onError={() => setBroken(true)}
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: '1px solid #FFFFFF',
          objectFit: 'cover',
          display: 'block',
        }}
      />
    </button>
  );
}

/**
 * Neither shrinks nor wraps, so in a narrow row it is the name that gives way and the tag stays
 * readable.
 */
function Tag({ text, color, background, heart }: { text: string; color: string; background: string; heart?: boolean }) {
  return (
    <span
      data-testid="lv3-tag"
      style={{
        flex: 'none',
        fontSize: 10,
        color,
        background,
        borderRadius: 4,
        padding: '1px 4px',
        whiteSpace: 'nowrap',
      }}
    >
      {heart ? '♥ ' : ''}
      {text}
    </span>
  );
}

/**
 * The two tags are independent: a friend can have both, one or none. The self entry has `dataType`
 * 1, so it does not get the second.
 */
function Tags({ user }: { user: StarVirtualUserResponse }) {
  return (
    <>
      {user.isSpecial ? (
        <Tag heart text={trServer('cultivate_lv3_special_care')} color={Colors.brand} background={Colors.lavender} />
      ) : null}
      {user.dataType === 2 ? (
        <Tag text={trServer('cultivate_lv3_invite_user')} color={Colors.textGrey} background={Colors.line} />
      ) : null}
    </>
  );
}

function SignLine({ user, relationship }: { user: StarVirtualUserResponse; relationship: string }) {
  // The sign's colour is used twice, for the text of the line and as the fill of the icon.
  const color = argbToCss(PlanetUtils.getColor(user.sun));
  // The icon file serves only as a mask: its shape is cut out of a box filled with the sign's
  // colour, so the file's own colours do not matter. An empty path draws a star instead.
  const icon = PlanetUtils.getIcon(user.sun);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
        color,
        // A long relationship gives way inside the card, never past it.
        ...Layout.oneLine,
      }}
    >
      {icon !== '' ? (
        <span
          style={{
            width: 14,
            height: 14,
            background: color,
            WebkitMask: `url(${icon}) center / contain no-repeat`,
            mask: `url(${icon}) center / contain no-repeat`,
          }}
        />
      ) : (
        <span style={{ fontSize: 12 }}>★</span>
      )}
      <span style={{ flex: 'none' }}>{PlanetUtils.getName(user.sun)}</span>
      <span style={{ flex: 'none', width: 3, height: 3, borderRadius: '50%', background: '#CCCCCC' }} />
      <span data-testid="friend-relationship" style={{ ...Layout.oneLine, color: Colors.textGrey }}>
        {relationship}
      </span>
    </div>
  );
}

/**
 * Limited to the width of its row, so a long nickname cannot push the card wider. In a friend's
 * card the row may wrap, and the tags then move below.
 */
function Name({ user }: { user: StarVirtualUserResponse }) {
  return (
    <span
      data-testid="lv3-name"
      style={{
        fontSize: 15,
        fontWeight: 600,
        ...Layout.oneLine,
        maxWidth: '100%',
      }}
    >
      {user.nickname}
    </span>
  );
}

/** One person's card: the user's own, or a friend's with the two compatibility buttons. */
export function VirtualUserItem({
  user,
  onTap,
  onRefresh,
}: {
  /**
   * Either a friend from the server or the entry made from the signed-in user; the relationship
   * tells them apart.
   */
  user: StarVirtualUserResponse;
  onTap: () => void;
  /**
   * Called only when the page opened from the avatar returns true, so leaving it without saving
   * does not reload the list.
   */
  onRefresh: () => void;
}) {
  const context = usePageContext() ?? {};
  // Read without watching, as it is needed only when the analysis button is pressed and a change
  // need not redraw the card.
  const account = useRead(accountServiceProvider);
  // Decides the whole layout: the self card has one chart button beside the name, a friend's card
  // has two compatibility buttons below.
  const isSelf = user.relationship === SELF_RELATIONSHIP;
  if (isSelf) {
    return (
      <div
        data-testid="lv3-self-card"
        onClick={onTap}
        style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 10 }}
      >
        <Avatar
          src={user.headImg}
          onTap={async () => {
            // The push resolves when the profile page closes. Going back without a result gives
            // something other than true, and the list stays as it is.
            const saved = await RouterService.instance.push<boolean>(context, new ProfileRoute());
            if (saved === true) onRefresh();
          }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <Name user={user} />
            <Tags user={user} />
          </div>
          <SignLine user={user} relationship={relationshipText(user.relationship)} />
        </div>
        <button
          type="button"
          style={{ ...OUTLINE_BUTTON, flex: 'none', width: 112 }}
          onClick={(e) => {
            // The button lies inside the clickable card; without this the press would also run the
            // card's `onTap`.
            e.stopPropagation();
            EventTracker.track('grow_staranalyze_click');
            const me = account.user;
            // The account is asked at the moment of the press, so the analysis gets the present
            // user and not the one last drawn. With no user there, the drawn entry is used. It
            // must be set before the push, so that it is there when the page opens.
            pendingStarUser.set(me ? selfEntryOf(me) : user);
            void RouterService.instance.push(context, new StarRoute());
          }}
        >
          <img src="assets/svgs/deep_analysis.svg" alt="" style={{ width: 14, height: 14 }} />
          {trServer('cultivate_lv3_chart_analysis')}
        </button>
      </div>
    );
  }
  return (
    <div
      data-testid="lv3-friend-card"
      onClick={onTap}
      style={{ ...CARD, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={Layout.row8}>
        <Avatar
          src={user.headImg}
          onTap={async () => {
            // The friend's id goes with the route, while the header's add button opens the same
            // route with null.
            const saved = await RouterService.instance.push<boolean>(
              context,
              new AddFriendRoute({ friendId: user.id }),
            );
            if (saved === true) onRefresh();
          }}
        />
        {/* The name and its tags on one line (the tags go below a name that needs the room), the sign under them. */}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <Name user={user} />
            <Tags user={user} />
          </div>
          <SignLine user={user} relationship={relationshipText(user.relationship, relationshipLabel)} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <button
          type="button"
          style={OUTLINE_BUTTON}
          onClick={(e) => {
            e.stopPropagation();
            EventTracker.track('grow_starreport_click');
            // Set before the push: the route itself carries no friend, so this slot is how the
            // person is handed over.
            pendingReportUser.set(user);
            void RouterService.instance.push(context, new ReportRoute());
          }}
        >
          <img src="assets/svgs/combo_analysis.svg" alt="" style={{ width: 14, height: 14 }} />
          {trServer('cultivate_lv3_combo_report')}
        </button>
        <button
          type="button"
          style={OUTLINE_BUTTON}
          onClick={(e) => {
            e.stopPropagation();
            EventTracker.track('grow_muti-staranalyze_click');
            // The friend goes through the slot here as well, which is why the route is opened with
            // a null `pairUser`.
            pendingSynastryUser.set(user);
            void RouterService.instance.push(context, new OurStarRoute({ pairUser: null }));
          }}
        >
          <img src="assets/svgs/deep_analysis.svg" alt="" style={{ width: 14, height: 14 }} />
          {trServer('cultivate_lv3_combo_analysis')}
        </button>
      </div>
    </div>
  );
}

/** Before level 3: the picture and a disabled hint button. */
export function Lv3EmptyPlaceholder() {
  // The button is disabled and has no handler: the level opens through the pet's state, and
  // `Lv3Card` then draws the list in place of this.
  return (
    <div
      data-testid="lv3-locked"
      style={{ padding: '0 16px 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src="assets/images/cultivate_lv3_empty.webp" alt="" style={{ width: '100%', display: 'block' }} />
      <button
        type="button"
        disabled
        style={{
          marginTop: 24,
          width: 195,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: Colors.line,
          color: Colors.textGrey,
        }}
      >
        {trServer('cultivate_lv3_empty_unlock_tip')}
      </button>
    </div>
  );
}

/**
 * The title is centred while the level is locked and moves to the left once the add button shares
 * the row. The controller is needed only to reload after a friend was added.
 */
function StickyHeader({ hasReachedLevel3, controller }: { hasReachedLevel3: boolean; controller: Lv3Controller }) {
  const context = usePageContext() ?? {};
  return (
    <div
      style={{
        height: 85,
        background: Colors.white,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: Colors.line, margin: '10px auto 0' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: hasReachedLevel3 ? 'space-between' : 'center',
          padding: '0 16px',
        }}
      >
        <ScoreLine
          score={trServer('cultivate_lv3_astro_reading_title')}
          fontSize={16}
          fontWeight={700}
          position={ScoreLinePosition.center}
        />
        {hasReachedLevel3 ? (
          <button
            type="button"
            data-testid="lv3-add-friend"
            onClick={async () => {
              // Tracked on the press itself, so it counts openings of the page whether or not a
              // friend is saved.
              EventTracker.track('grow_addpartner_click');
              const saved = await RouterService.instance.push<boolean>(context, new AddFriendRoute({ friendId: null }));
              // Loads again from page one instead of adding a row here, so the new friend appears
              // where the server puts it.
              if (saved === true) await controller.refreshData();
            }}
            style={{
              border: 'none',
              background: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              color: Colors.brand,
              fontSize: 14,
            }}
          >
            <img src="assets/svgs/plus.svg" alt="" style={{ width: 14, height: 14 }} />
            {trServer('cultivate_lv3_add_friend')}
          </button>
        ) : null}
      </div>
      <div style={{ height: 1, background: '#F2F2F2' }} />
    </div>
  );
}

// What the floating navigation bar covers at the foot of the tab (the list's own bottom padding).
const TAB_BAR_ROOM = 84;

/** Scrolls a just-shown failure up until its retry clears the floating navigation bar. */
function showWholeOnScreen(element: HTMLDivElement | null): void {
  // React also calls a ref with null when the element goes away. Being a module-level function, it
  // stays the same ref between draws, so React does not call it again on each redraw and one shown
  // failure scrolls once.
  if (!element) return;
  // After the frame that lays it out, so the scroll reads a settled layout.
  requestAnimationFrame(() => {
    // The element may have been removed before the frame comes, for instance by a retry. 'nearest'
    // does not move what is already in view, and the element's `scrollMarginBottom` of 84 counts
    // the room under the navigation bar as part of it.
    if (element.isConnected) element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  });
}

/** The friends list of level 3: the user's own card, then the friends, ten more as the end comes near. */
export function Lv3Card() {
  // Drawn again when the language changes.
  useTranslation();
  // Read for its methods and its refresh controller; redraws come from the watched state on the
  // next line.
  const controller = useRead(lv3Provider);
  const state = useWatch(lv3Provider);
  // Only the page index is selected, so other changes of the cultivate home do not redraw this
  // list.
  const pageIndex = useWatch(cultivateHomeProvider, (s) => s.currentPageIndex);
  const user = useWatch(accountServiceProvider, (s) => s.currentUser);
  // With no signed-in user there is no own card, and the list begins with the friends.
  const self = user ? selfEntryOf(user) : null;
  // Draws the own card and the friends alike. The key has a 'self' or 'friend' prefix, so an own
  // entry and a friend with the same id do not collide. Tapping the card body does nothing here;
  // only the avatar and the buttons act.
  const row = (entry: StarVirtualUserResponse) => (
    <div key={`${entry.relationship === SELF_RELATIONSHIP ? 'self' : 'friend'}-${entry.id}`}>
      <VirtualUserItem user={entry} onTap={() => {}} onRefresh={() => void controller.refreshData()} />
      {entry.relationship === SELF_RELATIONSHIP ? (
        <div style={{ height: 1, background: '#F2F2F2', marginTop: 12 }} />
      ) : null}
    </div>
  );
  // Describes the first page and the friends drawn from it, while `virtualUserList` below only
  // tells the loader whether there is something to add to.
  const load = state.load;
  // No one to show at all (no self card, no friends) reads as the level's picture.
  const nobody = self === null && load.status === 'data' && load.data.length === 0;
  let content: React.ReactNode;
  // While the first page loads or after it failed, `nobody` is false, so the list frame stays and
  // can show the progress or the retry. A signed-in user without friends also gets the list, with
  // just the own card.
  if (state.hasReachedLevel3 && !nobody) {
    // The own card stands outside `LoadStateView`, so it stays on screen while the friends load or
    // when they fail.
    content = (
      <div
        data-testid="lv3-list"
        style={{ padding: '12px 16px 100px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {self ? row(self) : null}
        <LoadStateView
          state={load}
          frame={(status, kind) =>
            kind === 'error' ? (
              // A first page that failed would otherwise read as "no friends".
              <div
                ref={showWholeOnScreen}
                data-testid="lv3-load-error"
                role="alert"
                style={{ padding: 16, scrollMarginBottom: TAB_BAR_ROOM }}
              >
                {status}
              </div>
            ) : (
              <div style={Layout.padded}>{status}</div>
            )
          }
          onRetry={() => void controller.refreshData()}
        >
          {(friends) => friends.map(row)}
        </LoadStateView>
      </div>
    );
  } else {
    // Reached in two cases: the level is locked, or it is open but there is neither a signed-in
    // user nor a friend to show.
    content = <Lv3EmptyPlaceholder />;
  }
  // Pulling is on only while page index 2 is selected, so this list does not load more when
  // another level is in front. The header sits inside the loader, above both kinds of content, and
  // sticks to the top as they scroll.
  return (
    <div data-testid="lv3-card">
      <PullUpLoader
        controller={controller.refreshController}
        // Nothing loaded (a failed first page) has no next page to ask for: the retry asks for the first.
        enablePullUp={pageIndex === 2 && state.hasMore && state.hasReachedLevel3 && state.virtualUserList.length > 0}
        onLoading={() => controller.onLoadMore()}
      >
        <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <StickyHeader hasReachedLevel3={state.hasReachedLevel3} controller={controller} />
        </div>
        {content}
      </PullUpLoader>
    </div>
  );
}
