import type { CSSProperties } from 'react';

const style = (s: CSSProperties): CSSProperties => Object.freeze(s);

/**
 * The layout pieces pages write again and again, as one shared style each: a page reads
 * `style={Layout.grow}` where it wrote `style={{ flex: 1 }}`, the same inline style, made once.
 */
export const Layout = Object.freeze({
  /** Takes the room left in a flex row or column. */
  grow: style({ flex: 1 }),
  /** The same, and may shrink below its content's width (a text that ellipsises). */
  growShrinking: style({ flex: 1, minWidth: 0 }),
  /** Covers its positioned parent. */
  cover: style({ position: 'absolute', inset: 0 }),
  /** A picture covering its positioned parent. */
  coverPicture: style({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }),
  /** A box others are placed in. */
  anchor: style({ position: 'relative' }),
  /** The pages' usual 16 around. */
  padded: style({ padding: 16 }),
  /** A row of centred items 8 apart. */
  row8: style({ display: 'flex', alignItems: 'center', gap: 8 }),
  /** A column of centred items. */
  columnCentred: style({ display: 'flex', flexDirection: 'column', alignItems: 'center' }),
  /** Columns 8 and 12 apart. */
  column8: style({ display: 'flex', flexDirection: 'column', gap: 8 }),
  column12: style({ display: 'flex', flexDirection: 'column', gap: 12 }),
  /** Its content in the middle of its whole height. */
  centredFull: style({ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }),
  /** No margin, no padding (a list, a paragraph). */
  bare: style({ margin: 0, padding: 0 }),
  /**
   * A text kept to one line and cut with an ellipsis. It clips across only: the faces' ink reaches
   * below a tight line box, and a clip all round cut the descenders off. The minimum sizes are the
   * ones a box clipping all round gets in a flex row or a grid, so it still shrinks to its room.
   */
  oneLine: style({
    whiteSpace: 'nowrap',
    overflowX: 'clip',
    overflowY: 'visible',
    textOverflow: 'ellipsis',
    minWidth: 0,
    minHeight: 0,
  }),
  /** Vertical room between blocks. */
  space16: style({ height: 16 }),
  space24: style({ height: 24 }),
});
