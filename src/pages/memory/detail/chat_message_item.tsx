import { memo } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { type ConversationDetailEntity, END_OF_SESSION_MARK } from '../../../common/models/conversation_model';
import { fontStack } from '../../../common/style/fonts';
import { Colors } from '../../../common/style/tokens';
import { LONG_TEXT_CHARS, LongText } from '../../../common/widgets/long_text';

export { END_OF_SESSION_MARK };

/** The turn's text as shown: every end-of-session mark taken out. */
export function cleanContent(content: string): string {
  return content.split(END_OF_SESSION_MARK).join('');
}

// Raw HTML in a turn stays visible text (no rehype-raw); links stay inert and images are not fetched.
const inertComponents: Components = {
  p: ({ children }) => <p style={{ margin: '0.25em 0' }}>{children}</p>,
  a: ({ children }) => <span data-md="link">{children}</span>,
  img: ({ alt }) => <span data-md="image">{alt ?? ''}</span>,
};

/**
 * One recorded turn: the pet's on the left, the user's on the right, as Markdown without raw HTML.
 * Memoised: a page loaded further down leaves the turns already parsed alone.
 */
export const ChatMessageItem = memo(function ChatMessageItem({ entity }: { entity: ConversationDetailEntity }) {
  const isAssistant = entity.role === 'assistant';
  const text = cleanContent(entity.content);
  return (
    <div
      data-testid="chat-message"
      data-role={isAssistant ? 'assistant' : 'user'}
      style={{ display: 'flex', justifyContent: isAssistant ? 'flex-start' : 'flex-end', padding: '6px 16px' }}
    >
      <div
        className="memory-md"
        style={{
          maxWidth: '80%',
          padding: '10px 14px',
          borderRadius: 24,
          borderBottomLeftRadius: isAssistant ? 0 : 24,
          borderBottomRightRadius: isAssistant ? 24 : 0,
          background: isAssistant ? '#F5F5F5' : Colors.lavender,
          border: `1px solid ${isAssistant ? '#D9D9D9' : Colors.brand}`,
          color: isAssistant ? '#1A1A1A' : Colors.brand,
          fontFamily: fontStack('PingFang SC'),
          fontSize: 14,
          lineHeight: 1.5,
          userSelect: 'none',
          overflowWrap: 'anywhere',
        }}
      >
        {text.length > LONG_TEXT_CHARS ? (
          // A turn this long is not parsed as Markdown in one go: drawn as the chat draws a long reply.
          <div style={{ whiteSpace: 'pre-wrap' }}>
            <LongText text={text} />
          </div>
        ) : (
          <Markdown components={inertComponents}>{text}</Markdown>
        )}
      </div>
    </div>
  );
});
