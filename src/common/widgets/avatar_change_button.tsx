import type { ReactNode } from 'react';
import { argbToCss } from '../style/color';
import { w } from '../style/scale';
import { ImageWidget, ImageWidgetType } from './image';

export interface AvatarChangeButtonProps {
  /** The avatar picture, drawn to fill the circle. */
  picture: ReactNode;
  /** The band's text, also what a screen reader says for the button. */
  label: string;
  /** The white icon before the text. */
  icon: string;
  iconSize: number;
  /** The band's height (a CSS length or pixels). */
  bandHeight: number | string;
  /** 0xAARRGGBB fill behind the picture. */
  background: number;
  /** 0xAARRGGBB colour of a thin ring around the circle; none when not given. */
  ring?: number;
  testId: string;
  onTap: () => void;
}

/** A round avatar 80 wide with a dark "change" band across its bottom; a tap anywhere on it calls `onTap`. */
export function AvatarChangeButton({
  picture,
  label,
  icon,
  iconSize,
  bandHeight,
  background,
  ring,
  testId,
  onTap,
}: AvatarChangeButtonProps) {
  const size = w(80);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: argbToCss(background),
        cursor: 'pointer',
      }}
    >
      {picture}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: bandHeight,
          background: 'rgba(0,0,0,0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          color: '#fff',
          fontSize: 10,
        }}
      >
        <ImageWidget path={icon} type={ImageWidgetType.svg} width={iconSize} height={iconSize} color={0xffffffff} />
        {label}
      </span>
      {ring === undefined ? null : (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `1.25px solid ${argbToCss(ring)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </button>
  );
}
AvatarChangeButton.NAME = 'AvatarChangeButton';
