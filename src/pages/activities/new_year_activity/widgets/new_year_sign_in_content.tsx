/*
 * Draws the sign-in card: a title, rows of treasure boxes and a go-complete button with its hint.
 * The item list is first filled in if empty, then cut into rows, and each box gets its position in
 * the whole list, because the picture on a locked box depends on that position and not on its
 * place in the row. A box's status decides its layers and whether it can be tapped; taps leave
 * through the callbacks in the props. Nothing here keeps state, so a change of status has to
 * arrive as new props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { trServer } from '../../../../common/core/server_i18n_extension';
import { Translation } from '../../../../common/i18n/translation';
import { fontStack } from '../../../../common/style/fonts';
import { w } from '../../../../common/style/scale';
import { Colors } from '../../../../common/style/tokens';
import { Loading } from '../../../../common/utils/loading';
import { NewYearSignInBoxStatus, type NewYearSignInDisplayItem } from '../new_year_activity_state';
import { NewYearTitle, TITLE_CREAM, TITLE_RED } from './new_year_title';
import { GifTreasureBox } from './sign_in_buttons';

/**
 * One frozen list, with frozen entries, is shared by each card that has no items, so it must not
 * be edited in place. With null names, pictures and ids, these boxes show only the locked look and
 * cannot be tapped.
 */
const DEFAULT_ITEMS: readonly NewYearSignInDisplayItem[] = Object.freeze(
  Array.from({ length: 7 }, () =>
    Object.freeze({ status: NewYearSignInBoxStatus.notUnlocked, taskName: null, picUrl: null, taskId: null }),
  ),
);

/** Seven locked boxes stand in for an empty list. */
export function ensureItems(items: readonly NewYearSignInDisplayItem[]): readonly NewYearSignInDisplayItem[] {
  // Any non-empty list is returned as it is, even one shorter than seven; it is not padded.
  return items.length === 0 ? DEFAULT_ITEMS : items;
}

/** Rows of the given sizes (each cut clamped to the list, so rows may be short or empty), the rest in one more row. */
export function chunkByRowCounts<T>(items: readonly T[], rowCounts: readonly number[]): T[][] {
  const rows: T[][] = [];
  let at = 0;
  // With sizes [3, 4], seven items give rows of 3 and 4, nine give 3, 4 and 2, and two give a row
  // of 2 followed by an empty row. The empty row is kept, so the number of rows is at least the
  // number of sizes.
  for (const count of rowCounts) {
    const end = Math.min(at + count, items.length);
    rows.push(items.slice(at, end));
    at = end;
  }
  // Items beyond the given sizes are not dropped; they share one last row however many they are.
  if (at < items.length) rows.push(items.slice(at));
  return rows;
}

/** Boxes 2, 4 and 6 of the whole list (counted from 1) carry the closed-box picture. */
export const isEvenDay = (index: number): boolean => [2, 4, 6].includes(index + 1);

/** Each "-"-separated part on its own line, trimmed; empty parts dropped. */
export function formatTaskName(name: string): string {
  // "Read - Write" becomes two lines, "Read" and "Write". The line breaks show only because
  // TaskName uses white-space: pre-line. A name made of dashes and spaces alone ends up empty, and
  // SignInItem then draws no name.
  if (name === '') return '';
  return name
    .split('-')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join('\n');
}

export function goCompleteLabel(isAllCompleted: boolean, isTomorrowUnlocked: boolean): string {
  // All completed wins over tomorrow here, whereas goCompleteTap tests tomorrow first. With both
  // flags true the button reads as completed and a tap shows the toast.
  if (isAllCompleted) return trServer('new_year_activity_completed');
  if (isTomorrowUnlocked) return trServer('new_year_activity_unlock_tomorrow');
  return trServer('new_year_activity_go_complete');
}

/**
 * Applied to the button's picture only, so the label stays fully opaque. The button is dimmed but
 * not disabled: a tap still reaches goCompleteTap, which the tomorrow toast relies on.
 */
export const goCompleteOpacity = (isAllCompleted: boolean, isTomorrowUnlocked: boolean): number =>
  isTomorrowUnlocked || isAllCompleted ? 0.5 : 1;

/** What a tap on the go-complete button does: the tomorrow toast first, then the action while not all done. */
export function goCompleteTap(
  isAllCompleted: boolean,
  isTomorrowUnlocked: boolean,
  onGoComplete: () => void,
  toast: (text: string) => void = (text) => Loading.showToast(text),
): void {
  // Returning here keeps onGoComplete from running along with the toast, so the action runs only
  // when both flags are false.
  if (isTomorrowUnlocked) {
    toast(trServer('new_year_activity_today_task_done'));
    return;
  }
  // When everything is completed and tomorrow is not pending, a tap does nothing at all.
  if (!isAllCompleted) onGoComplete();
}

/**
 * The relative position makes this span the box that the outline copy in OutlinedLabel is
 * stretched over.
 */
const OUTLINED: CSSProperties = { fontSize: w(12), fontWeight: 500, lineHeight: 1.2, position: 'relative' };

/**
 * Draws the text twice: a stroked cream copy behind and a plain one in front. A text stroke is
 * centred on the glyph's edge, so the front copy covers the half that would eat into the letters.
 * The front copy is positioned as well, since otherwise the absolute one would paint over it. The
 * back copy is hidden from screen readers so the label is read once.
 */
function OutlinedLabel({ text }: { text: string }) {
  return (
    <span style={OUTLINED}>
      <span
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, WebkitTextStroke: '2px #FFF6CC', color: '#FFF6CC' }}
      >
        {text}
      </span>
      <span style={{ position: 'relative', color: Colors.danger }}>{text}</span>
    </span>
  );
}

/**
 * Both pictures sit in the same 50 by 36 frame, so the pill under them stays at one height across
 * a row that mixes even and odd boxes.
 */
function StatusPicture({ isEvenDay: even }: { isEvenDay: boolean }) {
  return (
    <div style={{ width: w(50), height: w(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {even ? (
        <img
          src="assets/images/new_year_signin_unlocked_tomorrow.webp"
          alt=""
          style={{ width: w(50), display: 'block' }}
        />
      ) : (
        <div style={{ width: w(26), height: w(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src="assets/svgs/new_year_signin_unlock.svg"
            alt=""
            style={{ width: w(16), height: w(21), display: 'block' }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor and stacks its children in the middle. It is the base for
 * the box's content layer and, with changes, for each status layout.
 */
const CENTRED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A locked box's picture and pill sit low, under the task name at the top, which they hid half of. */
const LOW: CSSProperties = { ...CENTRED, justifyContent: 'flex-end', paddingBottom: w(10), boxSizing: 'border-box' };

/**
 * Width is left out because the two pills differ: the locked one is fixed at 50 points, the
 * tomorrow one follows its text up to 60. The radius is half the height, which gives round ends.
 */
const PILL: CSSProperties = {
  height: w(20),
  borderRadius: w(10),
  fontSize: w(12),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/**
 * Drawn in one of two places by SignInItem: within the content layer, or above the grey mark when
 * the box is locked.
 */
function TaskName({ name }: { name: string }) {
  return (
    <span
      data-testid="new-year-box-name"
      style={{
        color: '#FFEDD7',
        fontSize: w(11),
        lineHeight: 1.1,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        // The task is named whole: a long name takes a third line rather than an ellipsis.
        display: 'block',
        // Within the grey card of a locked box (68 wide), not just the box.
        maxWidth: w(66),
      }}
    >
      {name}
    </span>
  );
}

/**
 * Chooses the top layer of a box from its status. The even-day flag matters only to the two locked
 * statuses, as the others have pictures of their own.
 */
function StatusOverlayBody({ status, isEvenDay: even }: { status: NewYearSignInBoxStatus; isEvenDay: boolean }) {
  switch (status) {
    case NewYearSignInBoxStatus.notUnlocked:
      return (
        <div style={LOW}>
          <StatusPicture isEvenDay={even} />
          <div style={{ height: w(9) }} />
          <span style={{ ...PILL, width: w(50), background: 'rgba(255,255,255,0.5)', color: Colors.white }}>
            {trServer('new_year_activity_locked')}
          </span>
        </div>
      );
    case NewYearSignInBoxStatus.tomorrowUnlocked:
      return (
        <div style={LOW}>
          <StatusPicture isEvenDay={even} />
          <div style={{ height: w(9) }} />
          <span
            style={{ ...PILL, maxWidth: w(60), padding: `0 ${w(5)}`, background: Colors.white, color: Colors.danger }}
          >
            {trServer('new_year_activity_unlock_tomorrow')}
          </span>
        </div>
      );
    // Starts from the top with a fixed 15 point gap instead of being centred, so the animated box
    // and its label hang from the upper edge.
    case NewYearSignInBoxStatus.notReceived:
      return (
        <div style={{ ...CENTRED, justifyContent: 'flex-start' }}>
          <div style={{ height: w(15) }} />
          <GifTreasureBox />
          <OutlinedLabel text={trServer('new_year_activity_claim_treasure')} />
        </div>
      );
    case NewYearSignInBoxStatus.received:
      return (
        <div style={CENTRED}>
          <img src="assets/images/new_year_signin_received.webp" alt="" style={{ width: w(50), display: 'block' }} />
          <div style={{ height: w(8) }} />
          <OutlinedLabel text={trServer('new_year_activity_received')} />
        </div>
      );
    // A status outside the four above gets no overlay; SignInItem then still draws the name and
    // picture, as such a box is neither opened nor dimmed.
    default:
      return null;
  }
}

/**
 * Stacks a box in layers, from back to front: background, then the light or the name and picture,
 * then the grey mark, then a locked box's name, then the status overlay. The order of the elements
 * matters, since most layers are absolute and later ones cover earlier ones.
 */
function SignInItem({
  item,
  index,
  onOpenTreasure,
}: {
  item: NewYearSignInDisplayItem;
  index: number;
  onOpenTreasure: (taskId: string) => void;
}) {
  const { status } = item;
  // An opened box shows the light picture in place of its task name and picture, whether or not
  // the reward has been received yet.
  const opened = status === NewYearSignInBoxStatus.notReceived || status === NewYearSignInBoxStatus.received;
  // Dimmed boxes get the grey mark. Their name is drawn after it with a z-index of 1, because in
  // the content layer the mark would cover it.
  const dimmed = status === NewYearSignInBoxStatus.notUnlocked || status === NewYearSignInBoxStatus.tomorrowUnlocked;
  const name = formatTaskName(item.taskName ?? '');
  // Both conditions are needed: a box waiting to be claimed but lacking a task id would have
  // nothing to pass to onOpenTreasure, so it is drawn without a button.
  const tappable = status === NewYearSignInBoxStatus.notReceived && (item.taskId ?? '') !== '';
  // Built once and placed either inside the claim button or inside a plain layer that ignores
  // pointer events, so a box looks alike in both cases.
  const overlay: ReactNode = <StatusOverlayBody status={status} isEvenDay={isEvenDay(index)} />;
  return (
    <div
      data-testid="new-year-box"
      data-status={status.name}
      style={{
        position: 'relative',
        width: w(85),
        height: w(113),
        flex: 'none',
        background: 'url("assets/images/new_year_signin_Item_bg.webp") center / contain no-repeat',
      }}
    >
      <div style={{ ...CENTRED, gap: w(4) }}>
        {opened ? (
          <img
            src="assets/images/new_year_signin_Item_light.webp"
            alt=""
            style={{ width: w(70), height: w(70), marginBottom: w(32), display: 'block' }}
          />
        ) : (
          <>
            {name !== '' && !dimmed ? <TaskName name={name} /> : null}
            {item.picUrl ? (
              <img src={item.picUrl} alt="" style={{ height: w(50), objectFit: 'cover', display: 'block' }} />
            ) : null}
          </>
        )}
      </div>
      {dimmed ? (
        <img
          src="assets/images/new_year_signin_item_mark.webp"
          alt=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: w(68),
            height: w(108),
            objectFit: 'cover',
          }}
        />
      ) : null}
      {name !== '' && dimmed ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: w(8),
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <TaskName name={name} />
        </div>
      ) : null}
      {tappable ? (
        <button
          type="button"
          data-testid="new-year-box-claim"
          aria-label={trServer('new_year_activity_claim_treasure')}
          onClick={() => onOpenTreasure(item.taskId ?? '')}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {overlay}
        </button>
      ) : (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{overlay}</div>
      )}
    </div>
  );
}

export interface NewYearSignInContentProps {
  /**
   * Order matters: an item's place decides its row and whether a locked box gets the even-day
   * picture.
   */
  items: readonly NewYearSignInDisplayItem[];
  isAllCompleted: boolean;
  isTomorrowUnlocked: boolean;
  onGoComplete: () => void;
  /**
   * Receives the non-empty task id of the tapped box, and is called only for a box in the
   * notReceived status.
   */
  onOpenTreasure: (taskId: string) => void;
  /**
   * Boxes per row from top to bottom, for example [3, 4]; leftover items form one extra row.
   */
  rowCounts: readonly number[];
  /**
   * How many rows are drawn (all when not given); the button and the hint come with the last. The
   * card's height is fixed and what waits sits below what is drawn, so nothing moves when it comes.
   */
  rowsShown?: number;
}

/** The card of treasure boxes with its go-complete button. */
export function NewYearSignInContent(props: NewYearSignInContentProps) {
  const { isAllCompleted, isTomorrowUnlocked } = props;
  // There is at least one row, because ensureItems never returns an empty list and
  // chunkByRowCounts keeps all its items.
  const rows = chunkByRowCounts(ensureItems(props.items), props.rowCounts);
  // Clamped so that asking for more rows than exist still counts as the whole card: 5 asked with 2
  // rows gives 2. Without the clamp the comparison below would fail and the button would never
  // appear.
  const shown = Math.min(props.rowsShown ?? rows.length, rows.length);
  const whole = shown === rows.length;
  // Running count of the boxes in the rows already mapped. It is a local reset on each render, and
  // it relies on the rows being mapped in order.
  let first = 0;
  return (
    <section
      data-testid="new-year-sign-in-card"
      style={{
        width: w(350),
        height: w(460),
        margin: `0 ${w(10)}`,
        boxSizing: 'border-box',
        paddingTop: w(35),
        background: 'url("assets/images/new_year_signin_bg.webp") center / contain no-repeat',
        filter: 'drop-shadow(0 4px 10px rgba(255,138,0,0.25))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        fontFamily: fontStack('PingFang SC'),
        overflow: 'hidden',
      }}
    >
      <NewYearTitle
        testId="new-year-sign-in-title"
        text={Translation.translate('new_year_activity_sign_in_title')}
        size={18}
        maxWidth={300}
        fill={TITLE_RED}
        stroke={TITLE_CREAM}
        unit={w}
        style={{ marginLeft: w(24), height: w(26), lineHeight: w(26) }}
      />
      <p
        style={{
          margin: `${w(5)} 0 ${w(18)} ${w(26)}`,
          fontSize: w(14),
          fontWeight: 500,
          color: '#862C10',
          lineHeight: 1.2,
        }}
      >
        {trServer('new_year_activity_task_treasure_tip')}
      </p>
      {rows.slice(0, shown).map((row, r) => {
        // Saved before the count moves on, so each box gets its index in the whole list. With rows
        // of 3 and 4, the second row starts at 3, and its first box is the fourth overall, which
        // isEvenDay accepts. Drawing fewer rows leaves these indexes unchanged, as rows are only
        // cut from the end.
        const start = first;
        first += row.length;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={r}
            data-testid="new-year-box-row"
            style={{
              width: w(350),
              display: 'flex',
              justifyContent: 'center',
              minHeight: row.length === 0 ? 0 : undefined,
            }}
          >
            {row.map((item, i) => (
              <SignInItem
                // biome-ignore lint/suspicious/noArrayIndexKey: boxes are positional
                key={i}
                item={item}
                index={start + i}
                onOpenTreasure={props.onOpenTreasure}
              />
            ))}
          </div>
        );
      })}
      {whole ? (
        <>
          <button
            type="button"
            data-testid="new-year-go-complete"
            onClick={() => goCompleteTap(isAllCompleted, isTomorrowUnlocked, props.onGoComplete)}
            style={{
              alignSelf: 'center',
              position: 'relative',
              marginTop: w(24),
              width: w(222),
              height: w(61),
              border: 'none',
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'url("assets/images/new_year_activity_goto_signin_btn.webp") center / 100% 100% no-repeat',
                opacity: goCompleteOpacity(isAllCompleted, isTomorrowUnlocked),
              }}
            />
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: w(7),
                textAlign: 'center',
                color: Colors.white,
                fontSize: w(20),
                fontWeight: 600,
                lineHeight: 1.2,
              }}
            >
              {goCompleteLabel(isAllCompleted, isTomorrowUnlocked)}
            </span>
          </button>
          <p
            style={{
              alignSelf: 'center',
              margin: `${w(24)} 0 0`,
              fontSize: w(12),
              color: '#862C10',
              textAlign: 'center',
            }}
          >
            {trServer('new_year_activity_task_complete_hint')}
          </p>
        </>
      ) : null}
    </section>
  );
}
