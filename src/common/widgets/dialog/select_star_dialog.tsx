/**
 * The sheet listing the user's friends for one star chart (`single`) or a pair (`multiple`). Pages
 * load one at a time as the list's end comes into view; after a failed page the list stops and
 * offers a tap to try again instead of asking over and over. A user without friends is sent to the
 * add-friend page.
 */
import { IonSpinner } from '@ionic/react';
import { checkmarkCircle, heart, star } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { AddFriendRoute } from '../../../routes/routes/feature_routes';
import { UserApi } from '../../api/user_api';
import { Translation } from '../../i18n/translation';
import { relationshipText } from '../../models/relationship_table';
import type { StarVirtualUserResponse } from '../../models/virtual_user_model';
import { replyData } from '../../network/reply';
import type { BuildContext } from '../../services/router_service';
import { RouterService } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { Layout } from '../../style/layout';
import { LoggerUtil } from '../../utils/logger_util';
import { capToPage } from '../../utils/page_cap';
import { PlanetUtils } from '../../utils/planet_utils';
import { IconWidget, IconWidgetType } from '../icon';
import { ImageWidget, ImageWidgetType } from '../image';
import { useIncrementalRows } from '../incremental_list';
import { type OverlayHandle, showOverlay } from './overlay_host';

/**
 * A single choice needs one friend and a pair needs exactly two. initialSelection, toggleSelection
 * and canSave each encode these limits, so a new mode has to be handled in all three.
 */
export enum SelectMode {
  single = 'single',
  multiple = 'multiple',
}

/**
 * Goes both into the request and into capToPage, so the size asked for and the size accepted stay
 * the same.
 */
export const PAGE_SIZE = 999;
const DEFAULT_AVATAR = 'assets/images/default_avatar.webp';
const TAG = '[SelectStarDialog] [_fetchData]';
// Filled outlines, so they tint as masks.
const svgGlyph = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${body}</svg>`)}`;
/**
 * Two bars 1.6 thick cross at the middle of the 16-unit box: each starts at 7.2, and 7.2 + 0.8 =
 * 8.
 */
const PLUS = svgGlyph(
  '<rect x="7.2" y="2" width="1.6" height="12" rx=".8"/><rect x="2" y="7.2" width="12" height="1.6" rx=".8"/>',
);
/**
 * Two circles around (8, 8) with radii 7 and 5.6. The evenodd rule leaves the inner one unfilled,
 * which gives a ring 1.4 units thick; with the default rule the hole would depend on the drawing
 * direction.
 */
const RING = svgGlyph(
  '<path fill-rule="evenodd" d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1zm0 1.4a5.6 5.6 0 1 0 0 11.2A5.6 5.6 0 0 0 8 2.4z"/>',
);

/** The ids without repeats, in first order, cut to one (`single`) or two (`multiple`). */
export function initialSelection(ids: readonly string[], mode: SelectMode): string[] {
  // A Set keeps first insertion order, so the earliest ids win the places. Repeats are removed
  // before the cut, or one id given twice could use up both places of a pair.
  return [...new Set(ids)].slice(0, mode === SelectMode.single ? 1 : 2);
}

/** The selection after a tap on a friend; the same array when the tap changes nothing. */
export function toggleSelection(selected: readonly string[], id: string, mode: SelectMode): readonly string[] {
  // Checked before the mode, so a second tap clears a friend in either mode, even when the pair is
  // full.
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (mode === SelectMode.single) return [id];
  // With ['a', 'b'] selected, a tap on 'c' returns the same array, and React sees no change.
  return selected.length < 2 ? [...selected, id] : selected;
}

export function canSave(selected: readonly string[], mode: SelectMode): boolean {
  // Callers should pass the ids left by keepListed. With raw ids, one that matches no loaded
  // friend could make up the count, and fewer friends than needed would be confirmed.
  return selected.length >= (mode === SelectMode.single ? 1 : 2);
}

/** The friend's relationship label: the second of four or more comma parts, else the whole text. */
export function relationshipLabel(relationship: string): string {
  // 'x,relation_type_love,y,z' has four parts and gives 'relation_type_love', while 'a,b' has two
  // and is returned as it is. Empty text splits into one empty part and also comes back unchanged.
  const parts = relationship.split(',');
  return parts.length >= 4 ? parts[1] : relationship;
}

/** The loaded friends whose ids are selected, in list order. */
export function confirmedFriends(
  items: readonly StarVirtualUserResponse[],
  selected: readonly string[],
): StarVirtualUserResponse[] {
  // Friends without an id cannot be confirmed. Filtering the items rather than looking up each id
  // is what gives list order: tapping 'b' and then 'a' still yields 'a' first if it is listed
  // first.
  return items.filter((f) => f.id !== null && selected.includes(f.id));
}

/**
 * The marks that name a loaded friend: only those count, show and are confirmed. A preselected id
 * that is not among them (the signed-in user, who is no friend of their own) would otherwise take
 * one of the two places and vanish at confirm, leaving the pair unpickable.
 */
export function keepListed(selected: readonly string[], items: readonly StarVirtualUserResponse[]): readonly string[] {
  // While no friends are loaded this drops every mark, so callers work with the result and keep
  // the stored selection for when the page arrives.
  const listed = selected.filter((id) => items.some((f) => f.id === id));
  return listed.length === selected.length ? selected : listed;
}

interface SheetProps {
  overlay: OverlayHandle<null>;
  context: BuildContext | null;
  /**
   * Read once, when the sheet mounts; later changes to this prop do not alter the selection.
   */
  selectedIds: readonly string[];
  onConfirm: (friends: StarVirtualUserResponse[]) => void;
  selectMode: SelectMode;
}

/**
 * One object holds the whole paging state, so each step replaces it in a single update and the
 * flags cannot disagree between renders.
 */
interface PageState {
  items: readonly StarVirtualUserResponse[];
  /**
   * The page to ask for next, counted from 1. It moves on after a successful reply, so a retry
   * repeats the page that failed.
   */
  pageNum: number;
  total: number;
  /**
   * True at the start so that the first request passes the check in fetchData.
   */
  hasMore: boolean;
  isLoading: boolean;
  /** The last page request failed; the list waits for a tap before asking again. */
  failed: boolean;
}

const headerText = (color: number, size: number, weight = 400): CSSProperties => ({
  border: 'none',
  background: 'none',
  padding: 0,
  color: argbToCss(color),
  fontSize: size,
  fontWeight: weight,
  cursor: 'pointer',
});

function SelectStarSheet({ overlay, context, selectedIds, onConfirm, selectMode }: SheetProps) {
  // May hold ids that no loaded friend has. Rendering, taps and confirm all read it through
  // keepListed.
  const [selected, setSelected] = useState<readonly string[]>(() => initialSelection(selectedIds, selectMode));
  const [page, setPage] = useState<PageState>({
    items: [],
    pageNum: 1,
    total: 0,
    hasMore: true,
    isLoading: false,
    failed: false,
  });
  // fetchData keeps its identity between renders, so the page it closed over would be stale; it
  // reads this ref instead. Each render sets the ref to the state, and fetchData writes it ahead
  // of the state.
  const pageRef = useRef(page);
  pageRef.current = page;

  const openAddFriend = useCallback(() => {
    // The sheet is closed before the push, so it does not stay open over the add-friend page.
    overlay.close(null);
    void RouterService.instance.push(context ?? {}, new AddFriendRoute({}));
  }, [overlay, context]);

  // Loads one page and appends it. The mount effect, the list's end row and the retry row all call
  // it, so it decides by itself whether a request is due. Errors are caught here, which lets the
  // callers ignore the promise.
  const fetchData = useCallback(async () => {
    const s = pageRef.current;
    // A call during a request, or after the end of the list, does nothing.
    if (s.isLoading || !s.hasMore) return;
    const loading = { ...s, isLoading: true, failed: false };
    // Written at once because setPage takes effect with the next render; a second call before then
    // would pass the check above and load the same page twice.
    pageRef.current = loading;
    setPage(loading);
    // Ends a failed request. The friends loaded so far, pageNum and hasMore stay as they are, so a
    // later call continues where this one stopped. The failed flag is what keeps ListEnd from
    // asking again by itself.
    const stop = () => {
      if (overlay.closed) return;
      const next = { ...pageRef.current, isLoading: false, failed: true };
      pageRef.current = next;
      setPage(next);
    };
    try {
      const reply = await UserApi.getVirtualUserPageList(s.pageNum, PAGE_SIZE);
      // The sheet may have been closed while the request was under way; the reply is then dropped,
      // so a late one cannot open the add-friend page.
      if (overlay.closed) return;
      const data = replyData(reply);
      // A reply without data counts as a failure just like a thrown error, not as an empty page,
      // so the list is not ended by it.
      if (!data) {
        LoggerUtil.error(`${TAG} 获取星盘列表失败: ${reply}`);
        stop();
        return;
      }
      const rows = capToPage(data.rows, PAGE_SIZE, TAG);
      const items = [...pageRef.current.items, ...rows];
      // With a total of 1500, the first page brings 999 friends: 999 < 1500, so hasMore stays true
      // and pageNum becomes 2. The second brings 501, the count reaches 1500 and the list ends.
      const next: PageState = {
        items,
        total: data.total,
        // A page without rows ends the list, whatever the total says.
        hasMore: rows.length > 0 && items.length < data.total,
        pageNum: pageRef.current.pageNum + 1,
        isLoading: false,
        failed: false,
      };
      // The ref is set before the state here too, so a call that arrives before the render sees
      // the new items and page number.
      pageRef.current = next;
      setPage(next);
      // Goes by the total and not by the rows, so an empty page with a total above zero ends the
      // list but does not send the user away.
      if (data.total === 0) openAddFriend();
    } catch (error) {
      // A failure after closing is neither logged nor stored.
      if (overlay.closed) return;
      LoggerUtil.error(`${TAG} 获取星盘列表异常: ${error}`, { error });
      stop();
    }
  }, [overlay, openAddFriend]);

  // Starts the first page. fetchData changes when the overlay or the context does, and the effect
  // then calls it again, with the check at its top deciding whether anything is loaded.
  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // Worked out on each render, not stored, so a mark appears as soon as the page with that friend
  // arrives. Until then it is empty and confirm stays off.
  const marked = keepListed(selected, page.items);
  const save = canSave(marked, selectMode);
  // Limited to pairs: in single mode a tap on another friend replaces the choice, so no row needs
  // to be blocked.
  const full = selectMode === SelectMode.multiple && marked.length >= 2;
  // Loading counts as well, so that the list box and its spinner are there before the first friend
  // is.
  const showList = page.items.length > 0 || page.isLoading;
  // A long list is drawn as it scrolls; the next page is asked for once every friend loaded is drawn.
  const listRef = useRef<HTMLDivElement | null>(null);
  const drawn = useIncrementalRows(page.items.length, { root: listRef });

  return (
    <div
      data-testid="select-star-dialog"
      data-mode={selectMode}
      style={{ background: '#fff', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          height: 44,
          padding: '0 16px',
          boxSizing: 'border-box',
          borderBottom: `0.5px solid ${argbToCss(0xffececec)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" style={headerText(0xff55a4ff, 14)} onClick={() => overlay.close(null)}>
          {Translation.translate('common_bottom_back')}
        </button>
        <span style={{ color: argbToCss(0xff333333), fontSize: 16, fontWeight: 500 }}>
          {Translation.translate('relation_select_star')}
        </span>
        <button
          type="button"
          data-testid="select-star-confirm"
          aria-disabled={!save}
          style={{ ...headerText(save ? 0xff55a4ff : 0xff999999, 14), cursor: save ? 'pointer' : 'default' }}
          onClick={() => {
            // aria-disabled leaves the button clickable, so an incomplete choice is stopped here.
            if (!save) return;
            // Filters against the newest items in the ref. The callback gets the friends before
            // the sheet closes, so anything it does happens ahead of show's promise resolving.
            onConfirm(confirmedFriends(pageRef.current.items, keepListed(selected, pageRef.current.items)));
            overlay.close(null);
          }}
        >
          {Translation.translate('common_bottom_confirm')}
        </button>
      </div>
      <div style={{ height: 272, boxSizing: 'border-box' }}>
        {showList ? (
          <div
            ref={listRef}
            data-testid="select-star-list"
            style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 0', boxSizing: 'border-box' }}
          >
            {page.items.slice(0, drawn.count).map((friend, index) => {
              // A null id becomes an empty string, while keepListed compares with the raw ids.
              // Such a row is drawn but is not marked after a tap.
              const id = friend.id ?? '';
              const isSelected = marked.includes(id);
              // Once a pair is complete the other rows are blocked, while the two chosen ones stay
              // tappable, so the user can free a place by clearing one.
              const dimmed = full && !isSelected;
              return (
                <FriendRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: friends without an id still get a row
                  key={`${id}-${index}`}
                  friend={friend}
                  selected={isSelected}
                  dimmed={dimmed}
                  mode={selectMode}
                  onTap={() =>
                    setSelected((current) =>
                      toggleSelection(keepListed(current, pageRef.current.items), id, selectMode),
                    )
                  }
                />
              );
            })}
            {drawn.marker}
            {page.hasMore && drawn.marker === null && (
              <ListEnd failed={page.failed} loading={page.isLoading} onReached={() => void fetchData()} />
            )}
          </div>
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: argbToCss(0xff999999),
              fontSize: 14,
            }}
          >
            {Translation.translate('common_no_data')}
          </div>
        )}
      </div>
      <div
        style={{
          height: 60,
          padding: 12,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          paddingBottom: 'max(12px, env(safe-area-inset-bottom))',
        }}
      >
        <button
          type="button"
          data-testid="select-star-add"
          onClick={openAddFriend}
          style={{
            width: 195,
            height: 36,
            border: 'none',
            borderRadius: 40,
            background: argbToCss(0xfff9f9f9),
            color: argbToCss(0xff502e8c),
            fontSize: 14,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            cursor: 'pointer',
          }}
        >
          <IconWidget type={IconWidgetType.icon} icon={PLUS} size={16} color={0xff502e8c} />
          {Translation.translate('relation_add_ta_star')}
        </button>
      </div>
    </div>
  );
}

/**
 * The list's last row: a spinner that asks for the next page when it scrolls into view, or, after a
 * failure, a row to tap to try again.
 */
function ListEnd({ failed, loading, onReached }: { failed: boolean; loading: boolean; onReached: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The parent passes a new arrow function on each render, and as an
  // effect dependency it would rebuild the observer every time.
  const latest = useRef(onReached);
  latest.current = onReached;
  // Turning this off during a request and on again afterwards is what keeps loading going. A fresh
  // observer reports the row's position straight away, so if a short page leaves the spinner in
  // view, the next page is asked for without any scrolling. One lasting observer would stay
  // silent, as the row never left the view.
  const armed = !failed && !loading;
  useEffect(() => {
    const el = row.current;
    // After a failure the button is drawn in place of the observed row, so there is nothing to
    // watch.
    if (!el || !armed) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    // Runs when armed changes and on unmount, so at most one observer watches the row.
    return () => observer.disconnect();
  }, [armed]);
  // A tap calls fetchData, which clears failed as it starts; the spinner row then takes the
  // button's place.
  if (failed)
    return (
      <button
        type="button"
        data-testid="select-star-retry"
        onClick={onReached}
        style={{
          width: '100%',
          padding: 16,
          border: 'none',
          background: 'none',
          color: argbToCss(0xff55a4ff),
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {Translation.translate('common_retry')}
      </button>
    );
  return (
    <div ref={row} data-testid="select-star-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <IonSpinner name="crescent" style={{ width: 24, height: 24, color: argbToCss(0xff502e8c) }} />
    </div>
  );
}

/**
 * The caller's style is spread last, so it can override the defaults here as well as add colours
 * and padding.
 */
function Chip({ children, style }: { children: React.ReactNode; style: CSSProperties }) {
  return (
    <span
      style={{
        height: 14,
        boxSizing: 'border-box',
        borderRadius: 2,
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        fontSize: 10,
        lineHeight: 1.2,
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/**
 * Draws one friend as a single button and keeps no state: the sheet decides what is selected or
 * dimmed, and a tap goes straight back to it. The mode changes nothing but the check mark at the
 * right end.
 */
function FriendRow({
  friend,
  selected,
  dimmed,
  mode,
  onTap,
}: {
  friend: StarVirtualUserResponse;
  selected: boolean;
  dimmed: boolean;
  mode: SelectMode;
  onTap: () => void;
}) {
  const signColor = PlanetUtils.getColor(friend.sun);
  // When this gives nothing for the friend's sign, a plain star is drawn in its place; a missing
  // sign also leaves the name empty.
  const signIcon = PlanetUtils.getIcon(friend.sun);
  // Serves three cases: no picture address, a picture still loading and one that failed to load.
  // All have the same size, so the row does not shift.
  const fallbackAvatar = (
    <ImageWidget path={DEFAULT_AVATAR} type={ImageWidgetType.img} width={32} height={32} radius={31.25} fit="cover" />
  );
  // The border is always one pixel wide and takes the background colour when unselected, so
  // selecting a row does not change its size. A dimmed row uses the native disabled attribute and
  // gets no taps, and toggleSelection would ignore a third friend in any case. relationshipText
  // receives relationshipLabel as a function, leaving it to apply the comma rule.
  return (
    <button
      type="button"
      data-testid="select-star-row"
      data-selected={selected}
      data-dimmed={dimmed}
      aria-pressed={selected}
      disabled={dimmed}
      onClick={onTap}
      style={{
        width: '100%',
        marginBottom: 12,
        padding: 8,
        background: argbToCss(0xfff9f9f9),
        borderRadius: 40,
        border: `1px solid ${argbToCss(selected ? 0xff502e8c : 0xfff9f9f9)}`,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        font: 'inherit',
        opacity: dimmed ? 0.5 : 1,
        cursor: dimmed ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: '50%',
          border: '1px solid #fff',
          overflow: 'hidden',
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        {friend.headImg ? (
          <ImageWidget
            path={friend.headImg}
            type={ImageWidgetType.img}
            width={32}
            height={32}
            radius={31.25}
            fit="cover"
            placeholder={fallbackAvatar}
            errorWidget={fallbackAvatar}
          />
        ) : (
          fallbackAvatar
        )}
      </span>
      <span style={{ marginLeft: 16, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            style={{
              color: argbToCss(0xff333333),
              fontSize: 14,
              fontWeight: 500,
              lineHeight: 1.2,
              ...Layout.oneLine,
            }}
          >
            {friend.nickname}
          </span>
          {friend.isSpecial && (
            <Chip style={{ padding: '0 2px 0 4px', background: argbToCss(0xffe5dcf6), color: argbToCss(0xff502e8c) }}>
              <IconWidget type={IconWidgetType.icon} icon={heart} size={11} color={0xff502e8c} />
              <span style={{ marginLeft: 4 }} data-testid="chip-special">
                {Translation.translate('cultivate_lv3_special_care')}
              </span>
            </Chip>
          )}
          {friend.dataType === 2 && (
            <Chip style={{ padding: '0 2px', background: argbToCss(0xffececec), color: argbToCss(0xff999999) }}>
              <span data-testid="chip-invited">{Translation.translate('cultivate_lv3_invite_user')}</span>
            </Chip>
          )}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, lineHeight: 1 }}>
          {signIcon ? (
            <IconWidget type={IconWidgetType.svg} path={signIcon} size={12} color={signColor} />
          ) : (
            <IconWidget type={IconWidgetType.icon} icon={star} size={12} color={signColor} />
          )}
          <span data-testid="sign-name" style={{ color: argbToCss(signColor), whiteSpace: 'nowrap', flex: 'none' }}>
            {friend.sun ? PlanetUtils.getName(friend.sun) : ''}
          </span>
          <span style={{ width: 6, height: 6, borderRadius: 3, background: argbToCss(0xff999999), flex: 'none' }} />
          <span
            data-testid="relationship"
            style={{
              color: argbToCss(0xff999999),
              ...Layout.oneLine,
            }}
          >
            {relationshipText(friend.relationship, relationshipLabel)}
          </span>
        </span>
      </span>
      <span style={{ padding: 10, display: 'flex' }} aria-hidden>
        {mode === SelectMode.single ? (
          <IconWidget
            type={IconWidgetType.svg}
            path={
              selected ? 'assets/svgs/select_star_dialog_checked.svg' : 'assets/svgs/select_star_dialog_unchecked.svg'
            }
            size={12}
          />
        ) : (
          <IconWidget
            type={IconWidgetType.icon}
            icon={selected ? checkmarkCircle : RING}
            size={12}
            color={selected ? 0xff502e8c : 0xff999999}
          />
        )}
      </span>
    </button>
  );
}

/**
 * A plain object and not a class, called as SelectStarDialog.show(...). Leaving out the options
 * means choosing a single friend.
 */
export const SelectStarDialog = {
  NAME: 'SelectStarDialog',
  /** Resolves when the sheet closes; the chosen friends go to `onConfirm`, in list order. */
  show(
    context: BuildContext | null,
    selectedIds: readonly string[],
    onConfirm: (friends: StarVirtualUserResponse[]) => void,
    { selectMode = SelectMode.single }: { selectMode?: SelectMode } = {},
  ): Promise<void> {
    // The overlay is typed to close with null, and then() turns that into a void promise.
    // Confirming and backing out therefore look alike to whoever awaits it; the difference is
    // whether onConfirm was called.
    return showOverlay<null>(
      (overlay) => (
        <SelectStarSheet
          overlay={overlay}
          context={context}
          selectedIds={selectedIds}
          onConfirm={onConfirm}
          selectMode={selectMode}
        />
      ),
      {
        name: 'SelectStarDialog',
        placement: 'bottom',
        draggable: true,
        ariaLabel: Translation.translate('relation_select_star'),
      },
    ).then(() => undefined);
  },
};
