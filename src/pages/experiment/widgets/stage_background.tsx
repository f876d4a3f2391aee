/*
 * Draws the backdrop that fills a stage and the buttons that choose it. The choice itself is held
 * by the caller: BackgroundChooser reports a click through onSelect, and the new value has to come
 * back as current here and as type in StageBackground. The full-size layer and the small preview
 * each switch over the same enum, so a new kind needs a case in both and an entry in CHOICES. The
 * pet picture is the one kind that must measure its host before it can draw.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { checkerboardBackground } from './checkerboard';

/** What the media workbench pages draw behind a transparent clip. */
export enum BackgroundType {
  black = 'black',
  white = 'white',
  checkerboard = 'checkerboard',
  gradient = 'gradient',
  petBackground = 'petBackground',
}

const BLUE = '#2196F3';
const PET_BACKGROUND = 'assets/images/pet_index_man_yue.webp';

/**
 * The buttons appear in this order, and type is also their React key, so a type may be listed once
 * at most.
 */
const CHOICES: readonly { type: BackgroundType; label: string }[] = [
  { type: BackgroundType.black, label: '黑色' },
  { type: BackgroundType.white, label: '白色' },
  { type: BackgroundType.checkerboard, label: '棋盘' },
  { type: BackgroundType.gradient, label: '渐变' },
  { type: BackgroundType.petBackground, label: '宠物' },
];

export function StageBackground({ type }: { type: BackgroundType }) {
  // Absolute with inset 0 fills the nearest positioned ancestor, so the stage element around it
  // has to be positioned.
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  switch (type) {
    case BackgroundType.black:
      return <div style={{ ...fill, background: '#000' }} />;
    case BackgroundType.white:
      return <div style={{ ...fill, background: '#fff' }} />;
    case BackgroundType.checkerboard:
      return <div data-testid="gif-test-checkerboard" style={{ ...fill, ...checkerboardBackground(10) }} />;
    case BackgroundType.gradient:
      return <div style={{ ...fill, background: 'linear-gradient(to bottom right, #667EEA, #764BA2, #F093FB)' }} />;
    case BackgroundType.petBackground:
      return <PetBackground />;
  }
}

/** The pet picture stretched over the whole stage (the picture widget takes pixel sizes). */
function PetBackground() {
  const host = useRef<HTMLDivElement>(null);
  // Stays null until the host is measured, so the picture is not drawn with a made-up size.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    // Sets the size at once instead of waiting for the observer's first report; later resizes
    // arrive through the observer.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The host div is rendered even while size is null, because the effect needs it for its first
  // measurement.
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0 }}>
      {size && (
        <ImageWidget
          path={PET_BACKGROUND}
          type={ImageWidgetType.img}
          width={size.w}
          height={size.h}
          fit="cover"
          radius={0}
        />
      )}
    </div>
  );
}

function Swatch({ type }: { type: BackgroundType }) {
  // The picture is drawn with radius 0, so overflow hidden is what cuts it to the rounded corners.
  const box: CSSProperties = { width: 24, height: 24, borderRadius: 4, overflow: 'hidden' };
  switch (type) {
    case BackgroundType.black:
      return <div style={{ ...box, background: '#000' }} />;
    case BackgroundType.white:
      return <div style={{ ...box, background: '#fff' }} />;
    case BackgroundType.checkerboard:
      return <div style={{ ...box, ...checkerboardBackground(6) }} />;
    case BackgroundType.gradient:
      return <div style={{ ...box, background: 'linear-gradient(to right, #667EEA, #F093FB)' }} />;
    case BackgroundType.petBackground:
      return (
        <div style={box}>
          <ImageWidget path={PET_BACKGROUND} type={ImageWidgetType.img} width={24} height={24} fit="cover" radius={0} />
        </div>
      );
  }
}

/** The five swatches at the stage's top right. */
export function BackgroundChooser({
  current,
  onSelect,
}: {
  current: BackgroundType;
  onSelect: (type: BackgroundType) => void;
}) {
  return (
    <fieldset
      aria-label="背景"
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        padding: 4,
        borderRadius: 6,
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        gap: 2,
        margin: 0,
        border: 'none',
        minInlineSize: 0,
      }}
    >
      {CHOICES.map(({ type, label }) => {
        // An inactive button keeps a 1px transparent border, so choosing it changes the colour
        // without shifting the row.
        const active = current === type;
        return (
          <button
            key={type}
            type="button"
            aria-pressed={active}
            onClick={() => onSelect(type)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: 3,
              borderRadius: 4,
              border: `1px solid ${active ? BLUE : 'transparent'}`,
              background: active ? 'rgba(33,150,243,0.6)' : '#424242',
              color: active ? '#fff' : '#BDBDBD',
              font: 'inherit',
              fontSize: 10,
              cursor: 'pointer',
            }}
          >
            <Swatch type={type} />
            {label}
          </button>
        );
      })}
    </fieldset>
  );
}
