/*
 * Draws one icon from a glyph, an SVG or a bitmap, and layers the optional parts around it. The
 * source is chosen by type, then wrapped with a dot or a count, then set beside its label, and
 * finally placed in a button or a plain span depending on onTap. The badge therefore belongs to
 * the icon alone, while the tap area covers the label too. Nothing here holds state; the result
 * follows from the props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineEnum, type EnumOf, enumNames, withLookups } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { Glyph } from './glyph';
import { ImageWidget, ImageWidgetType } from './image';
import { KitColors } from './kit_colors';
import { TextWidget, TextWidgetType } from './text';

/** Which source an icon draws, in the declared order. */
const IconWidgetTypes = defineEnum('IconWidgetType', enumNames('icon', 'svg', 'img'));

export const IconWidgetType = withLookups(IconWidgetTypes, {
  /** The value of a name ("img") or of its text form ("IconWidgetType.img"); null when unknown. */
  byName(name: string): IconWidgetType | null {
    // Both accepted forms reduce to the bare name: "IconWidgetType.svg" is cut to "svg", and "svg"
    // passes through unchanged.
    const bare = name.startsWith('IconWidgetType.') ? name.slice('IconWidgetType.'.length) : name;
    return IconWidgetTypes.values.find((v) => v.name === bare) ?? null;
  },
});
export type IconWidgetType = EnumOf<typeof IconWidgetTypes>;

export interface IconWidgetProps {
  type: IconWidgetType;
  /** The glyph (an ionicons icon) for type `icon`. */
  icon?: string | null;
  /** Asset path for types `svg` and `img`. */
  path?: string | null;
  /**
   * Edge length in px. For svg and img, width and height each take precedence over it, so size 12
   * with height 14 gives 12 x 14.
   */
  size?: number | null;
  /**
   * Read for svg and img only; a glyph is sized by size alone.
   */
  width?: number | null;
  height?: number | null;
  /** 0xAARRGGBB; the theme's icon colour when not given. */
  color?: number | null;
  showDot?: boolean;
  /** Shown as it is; callers format it ("99+"). Empty and "0" show no badge. */
  badgeText?: string | null;
  label?: string | null;
  vertical?: boolean;
  labelFirst?: boolean;
  /**
   * In a row, stretches the block to the full width and lets the label take the space the icon
   * leaves.
   */
  expandLabel?: boolean;
  /**
   * Gap in px between icon and label; 4 when not given, while an explicit 0 is kept.
   */
  spacing?: number | null;
  onTap?: (() => void) | null;
  /** What a screen reader says for a tappable icon without a label. */
  semanticLabel?: string;
  style?: CSSProperties;
}

const THEME_ICON_COLOUR = 'var(--app-color-on-surface-variant, var(--app-color-on-surface, #333333))';

/** Whether a count badge is shown for the text. */
export function showsCountBadge(showDot: boolean, badgeText: string | null | undefined): boolean {
  // The comparison is on text, so exactly "0" hides the badge, while "99+" passes and is shown.
  return !showDot && badgeText !== null && badgeText !== undefined && badgeText !== '' && badgeText !== '0';
}

function IconSource({ type, icon, path, size, width, height, color }: IconWidgetProps) {
  if (type === IconWidgetType.icon) {
    const s = size ?? 24;
    return (
      <Glyph
        icon={icon ?? ''}
        size={s}
        color={color !== null && color !== undefined ? argbToCss(color) : THEME_ICON_COLOUR}
      />
    );
  }
  if (type === IconWidgetType.svg) {
    // Without any size both dimensions stay null, so none is forced on the SVG, unlike the other
    // two types with their fallback of 24.
    return (
      <ImageWidget
        path={path ?? ''}
        type={ImageWidgetType.svg}
        width={width ?? size ?? null}
        height={height ?? size ?? null}
        color={color ?? null}
        radius={0}
      />
    );
  }
  // Each side falls back on its own: width 30 without height or size gives 30 x 24. The colour is
  // not passed on, so a bitmap keeps its own colours.
  return (
    <ImageWidget
      path={path ?? ''}
      type={ImageWidgetType.img}
      width={width ?? size ?? 24}
      height={height ?? size ?? 24}
      radius={0}
    />
  );
}

function Badged({
  children,
  showDot,
  badgeText,
}: {
  children: ReactNode;
  showDot: boolean;
  badgeText?: string | null;
}) {
  // Tested first, so a dot hides the count whatever the badge text is.
  if (showDot) {
    return (
      <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
        {children}
        <span
          data-testid="icon-dot"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: 'var(--app-color-primary, #502e8c)',
          }}
        />
      </span>
    );
  }
  // With no badge the icon is returned without a wrapper, so no extra element enters the layout.
  if (!showsCountBadge(false, badgeText)) return <>{children}</>;
  // The shift by half its own size centres the badge on the icon's top right corner, whatever its
  // width. The minimum width equals the height, so short texts stay round and longer ones grow
  // sideways.
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      {children}
      <span
        data-testid="icon-badge"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          transform: 'translate(50%, -50%)',
          minWidth: 16,
          height: 16,
          padding: '0 4px',
          boxSizing: 'border-box',
          borderRadius: 8,
          background: argbToCss(KitColors.error),
          color: '#fff',
          fontSize: 11,
          lineHeight: '16px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {badgeText}
      </span>
    </span>
  );
}

/** A glyph, SVG or bitmap icon with an optional dot or count badge and a caption. */
export function IconWidget(props: IconWidgetProps) {
  const {
    label,
    vertical = false,
    labelFirst = false,
    expandLabel = false,
    spacing,
    onTap,
    showDot = false,
    badgeText,
    semanticLabel,
    style,
  } = props;
  const source = (
    <Badged showDot={showDot} badgeText={badgeText}>
      <IconSource {...props} />
    </Badged>
  );
  let block: ReactNode = source;
  // Only null and undefined leave the caption out; an empty label still gets its text element and
  // the gap.
  if (label !== null && label !== undefined) {
    const text = (
      <TextWidget
        text={label}
        type={TextWidgetType.descSmall}
        style={expandLabel ? { flex: '1 1 0', minWidth: 0 } : undefined}
      />
    );
    block = (
      <span
        style={{
          display: 'inline-flex',
          flexDirection: vertical ? 'column' : 'row',
          alignItems: !vertical && expandLabel ? 'flex-start' : 'center',
          gap: spacing ?? 4,
          width: expandLabel && !vertical ? '100%' : undefined,
        }}
      >
        {labelFirst ? text : source}
        {labelFirst ? source : text}
      </span>
    );
  }
  // A label already names the button through its text, and an aria-label would override that, so
  // semanticLabel is used only when the label is missing or empty.
  if (onTap) {
    return (
      <button
        type="button"
        className="kit-tap"
        aria-label={label ? undefined : semanticLabel}
        onClick={onTap}
        style={{
          display: 'inline-flex',
          padding: 0,
          margin: 0,
          border: 0,
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          cursor: 'pointer',
          ...style,
        }}
      >
        {block}
      </button>
    );
  }
  // The caller's style goes on the outermost element in both forms and is spread last, so it can
  // override the defaults.
  return (
    <span className="kit-icon" style={{ display: 'inline-flex', ...style }}>
      {block}
    </span>
  );
}
