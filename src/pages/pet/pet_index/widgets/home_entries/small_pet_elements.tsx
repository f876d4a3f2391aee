import type { CSSProperties } from 'react';
import { fontStack } from '../../../../../common/style/fonts';
import { SpeechBubbleBox } from './bubble_shape';

/** A white pointer whose tip is at the bottom centre of its box: (0, 0) → (w/2, h) → (w, 0). */
function Triangle({
  width,
  height,
  style,
  testId,
}: {
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <svg aria-hidden="true" data-testid={testId} width={width} height={height} style={{ display: 'block', ...style }}>
      <path d={`M 0 0 L ${width / 2} ${height} L ${width} 0 Z`} fill="#FFFFFF" />
    </svg>
  );
}

/** The pointer under the pet home guide's bubble. */
export function TrianglePainter(props: { width: number; height: number; style?: CSSProperties }) {
  return <Triangle {...props} testId="triangle-painter" />;
}

/** The pointer under the cat-face chat bubble. */
export function TrianglePainter2(props: { width: number; height: number; style?: CSSProperties }) {
  return <Triangle {...props} testId="triangle-painter-2" />;
}

const HINT_GRADIENT = {
  stops: [
    [0.0694, '#E5DCF6'],
    [0.9306, '#FFFFFF'],
  ],
} as const;

/** A hint in a lilac speech bubble, sized to its text (at most the width less 16 on each side). */
export function PetHintPopover({ text, textAlign = 'center' }: { text: string; textAlign?: 'center' }) {
  return (
    <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
      <SpeechBubbleBox gradient={HINT_GRADIENT} testId="pet-hint-popover">
        <p
          style={{
            margin: 0,
            padding: '16px 16px 24px',
            textAlign,
            color: '#333333',
            fontSize: 14,
            fontWeight: 400,
            lineHeight: 1.4,
          }}
        >
          {text}
        </p>
      </SpeechBubbleBox>
    </div>
  );
}

/** A white chat bubble with the cat's face on its upper left corner and a pointer below on the right. */
export function CatFaceChatBubble({ text }: { text: string }) {
  return (
    <div data-testid="cat-face-chat-bubble" style={{ position: 'relative', display: 'inline-block', paddingTop: 7.5 }}>
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 30,
          boxShadow: '0 8px 12px rgba(0, 0, 0, 0.05)',
          padding: 16,
          color: '#333333',
          fontFamily: fontStack('PingFang SC'),
        }}
      >
        {text}
      </div>
      <img
        src="assets/images/cat_face_bubble.webp"
        alt=""
        width={22}
        height={22}
        style={{ position: 'absolute', left: 7, top: 0 }}
      />
      <TrianglePainter2 width={20} height={10} style={{ marginLeft: 'auto', marginRight: 30 }} />
    </div>
  );
}
