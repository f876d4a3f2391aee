import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../style/color';
import { w } from '../style/scale';

/** Insets in design points. */
export class EdgeInsets {
  static readonly NAME = 'EdgeInsets';
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  toCss(): string {
    return `${w(this.top)} ${w(this.right)} ${w(this.bottom)} ${w(this.left)}`;
  }
}

/** Scaffold flags; the layout does not read them (every style uses true, false, false). */
export class ScaffoldDelegate {
  static readonly NAME = 'ScaffoldDelegate';
  constructor(
    readonly resizeToAvoidBottomInset = true,
    readonly extendBody = false,
    readonly extendBodyBehindAppBar = false,
  ) {
    Object.freeze(this);
  }
}

/** Safe-area flags; only `top` is read: whether the frame keeps clear of the status bar. */
export class SafeAreaDelegate {
  static readonly NAME = 'SafeAreaDelegate';
  constructor(
    readonly left = true,
    readonly top = true,
    readonly right = true,
    readonly bottom = true,
    readonly maintainBottomViewPadding = false,
    readonly primary = true,
  ) {
    Object.freeze(this);
  }
}

export interface LayoutStyleFields {
  leading?: boolean;
  /** 0xAARRGGBB; absent paints the default page colour. */
  backgroundColor?: number | null;
  padding?: EdgeInsets;
  /** The body scrolls as one block. */
  scrollable?: boolean;
  scaffoldDelegate?: ScaffoldDelegate;
  safeAreaDelegate?: SafeAreaDelegate;
}

/** How a `ScaffoldLayout` frames its page. */
export class LayoutStyle {
  static readonly NAME = 'LayoutStyle';
  readonly leading: boolean;
  readonly backgroundColor: number | null;
  readonly padding: EdgeInsets;
  readonly scrollable: boolean;
  readonly scaffoldDelegate: ScaffoldDelegate;
  readonly safeAreaDelegate: SafeAreaDelegate;

  constructor(fields: LayoutStyleFields = {}) {
    this.leading = fields.leading ?? true;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.padding = fields.padding ?? EdgeInsets.zero;
    this.scrollable = fields.scrollable ?? false;
    this.scaffoldDelegate = fields.scaffoldDelegate ?? new ScaffoldDelegate();
    this.safeAreaDelegate = fields.safeAreaDelegate ?? new SafeAreaDelegate();
    Object.freeze(this);
  }
}

/** A background layer; an absent offset leaves that side unconstrained. */
export class LayoutItem {
  static readonly NAME = 'LayoutItem';
  constructor(
    readonly child: ReactNode,
    readonly top: number | null = null,
    readonly bottom: number | null = null,
    readonly left: number | null = null,
    readonly right: number | null = null,
  ) {
    Object.freeze(this);
  }
}

/** Page colour when the style names none. */
export const DEFAULT_SCAFFOLD_BACKGROUND = 0xfff9fafb;

export interface ScaffoldLayoutProps {
  appBar: ReactNode;
  layoutStyle: LayoutStyle;
  backgrounds?: readonly LayoutItem[];
  body?: ReactNode;
  bodies?: readonly ReactNode[];
  footer?: ReactNode;
}

/** The three lists the frame is drawn from: header (the app bar), body (`body` first), footer. */
export function scaffoldSections(props: ScaffoldLayoutProps): {
  header: ReactNode[];
  body: ReactNode[];
  footer: ReactNode[];
} {
  const body: ReactNode[] = [];
  if (props.body !== undefined && props.body !== null) body.push(props.body);
  body.push(...(props.bodies ?? []));
  const footer = props.footer !== undefined && props.footer !== null ? [props.footer] : [];
  return { header: [props.appBar], body, footer };
}

function positionOf(item: LayoutItem): CSSProperties {
  const style: CSSProperties = { position: 'absolute' };
  // Unconstrained on both ends of an axis: the layer sits at the top start of the stack.
  if (item.top === null && item.bottom === null) style.top = 0;
  if (item.left === null && item.right === null) style.left = 0;
  if (item.top !== null) style.top = w(item.top);
  if (item.bottom !== null) style.bottom = w(item.bottom);
  if (item.left !== null) style.left = w(item.left);
  if (item.right !== null) style.right = w(item.right);
  return style;
}

/** The page frame: backgrounds, then the safe area with app bar, padded (optionally scrolling) body and footer. */
export function ScaffoldLayout(props: ScaffoldLayoutProps) {
  const { layoutStyle } = props;
  const { header, body, footer } = scaffoldSections(props);
  const background = argbToCss(layoutStyle.backgroundColor ?? DEFAULT_SCAFFOLD_BACKGROUND);
  return (
    <div
      className="scaffold-layout"
      data-testid="scaffold-layout"
      style={{ position: 'relative', width: '100%', height: '100%', background, overflow: 'visible' }}
    >
      {(props.backgrounds ?? []).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the layers are positional and never reorder
        <div key={i} className="scaffold-layout__background" style={positionOf(item)}>
          {item.child}
        </div>
      ))}
      <div
        className="scaffold-layout__safe-area"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          boxSizing: 'border-box',
          paddingTop: layoutStyle.safeAreaDelegate.top ? 'env(safe-area-inset-top, 0px)' : 0,
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {header.map((node, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          <div key={i}>{node}</div>
        ))}
        <div
          className="scaffold-layout__body"
          style={{ flex: '1 1 auto', minHeight: 0, overflowY: layoutStyle.scrollable ? 'auto' : 'visible' }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              boxSizing: 'border-box',
              padding: layoutStyle.padding.toCss(),
            }}
          >
            {body.map((node, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
              <div key={i}>{node}</div>
            ))}
          </div>
        </div>
        {footer.map((node, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          <div key={i}>{node}</div>
        ))}
      </div>
    </div>
  );
}
