/*
 * Draws one tarot card as a chat message, purely from its props and without state or handlers. An
 * outer bubble holds a white panel with the text, and the picture lies over both, positioned
 * against the bubble.
 */
import { Colors, Palette } from '../../../../common/style/tokens';
import { ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';

export interface TarotCardMessageProps {
  name: string;
  /**
   * Handed to ImageWidget as its path, with the name as alternative text.
   */
  image: string;
  description: string;
}

/** The drawn card in the chat: name and reading on a white card, the picture tilted over its corner. */
export function TarotCardMessage({ name, image, description }: TarotCardMessageProps) {
  // The numbers depend on each other. The picture frame is 90 by 150 including 4 of padding, which
  // leaves the 82 by 142 given to the image. Turned by 15 degrees it spans about 126 across,
  // reaching some 136 from the bubble's right edge; the panel's 16 inset plus 120 padding keeps
  // the text just clear of that. The top margin of 19 makes up for the frame's offset of -19, and
  // overflow must stay visible or its top would be cut off.
  return (
    <div
      data-testid="tarot-card-message"
      style={{
        position: 'relative',
        minHeight: 142,
        padding: 16,
        marginTop: 19,
        borderRadius: '24px 24px 24px 0',
        background: Colors.pageGround,
        border: '1px solid #ECECEC',
        boxSizing: 'border-box',
        overflow: 'visible',
        width: 'calc(100vw - 32px)',
        maxWidth: 343,
      }}
    >
      <div
        style={{
          position: 'relative',
          borderRadius: 16,
          background: Colors.white,
          padding: '16px 120px 16px 16px',
          minHeight: 110,
        }}
      >
        <ImageWidget
          path="assets/images/bird-star.webp"
          type={ImageWidgetType.img}
          width={48}
          height={48}
          color={Palette.lavender}
          radius={0}
          style={{ position: 'absolute', top: 6, left: 6, transform: 'scaleX(-1)' }}
        />
        <div
          style={{
            position: 'relative',
            fontFamily: 'ChillOrganic, inherit',
            fontWeight: 700,
            color: Colors.brand,
            fontSize: 18,
          }}
        >
          {name}
        </div>
        <div
          style={{
            position: 'relative',
            color: Colors.brand,
            fontSize: 12,
            lineHeight: 1.5,
            marginTop: 6,
            maxWidth: 157,
          }}
        >
          {description}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 28,
          top: -19,
          width: 90,
          height: 150,
          borderRadius: 8,
          background: Colors.white,
          boxShadow: '0 4px 12px rgba(80, 46, 140, 0.2)',
          padding: 4,
          boxSizing: 'border-box',
          transform: 'rotate(15deg)',
        }}
      >
        <ImageWidget
          path={image}
          type={ImageWidgetType.img}
          width={82}
          height={142}
          fit="cover"
          radius={6}
          alt={name}
        />
      </div>
    </div>
  );
}
