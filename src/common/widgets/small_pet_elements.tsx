import { fontStack } from '../style/fonts';
import { type BubbleGradient, SpeechBubblePainter } from './speech_bubble_painter';
import { TrianglePainter2 } from './triangle_painter';

const HINT_GRADIENT: BubbleGradient = {
  colors: [0xffe5dcf6, 0xffffffff],
  stops: [0.0694, 0.9306],
};

/** A hint in a lilac speech bubble, sized to its text (at most the width less 16 on each side). */
export function PetHintPopover({ text, textAlign = 'center' }: { text: string; textAlign?: 'center' }) {
  return (
    <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
      <SpeechBubblePainter gradient={HINT_GRADIENT} testId="pet-hint-popover" maxWidth="100%">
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
      </SpeechBubblePainter>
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
