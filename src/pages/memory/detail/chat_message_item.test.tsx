/*
 * Checks what a recorded turn becomes on screen: the end-of-session mark goes, the role picks the
 * side, and Markdown is drawn without live HTML, links or images. Cases call cleanContent directly
 * or render the component from an entity built by fromJson, then query the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { ChatMessageItem, cleanContent } from './chat_message_item';

const entity = (role: string, content: string) =>
  ConversationDetailEntity.fromJson({
    id: 1,
    userId: 1,
    sessionId: 's',
    role,
    messageType: 'text',
    content,
    isShow: 1,
  });

describe('ChatMessageItem', () => {
  it('drops every end-of-session mark', () => {
    expect(cleanContent('a【END_OF_SESSION】b【END_OF_SESSION】')).toBe('ab');
  });

  // The left side is for the exact role 'assistant'; the 'system' row shows that another role
  // falls to the user's side.
  it.each([
    ['assistant', 'assistant'],
    ['user', 'user'],
    ['system', 'user'],
  ])('a %s turn sits on the %s side', (role, side) => {
    const { container } = render(<ChatMessageItem entity={entity(role, 'hi')} />);
    expect(container.querySelector('[data-role]')?.getAttribute('data-role')).toBe(side);
  });

  it('renders Markdown, keeps raw HTML as text and links inert', () => {
    const { container } = render(
      <ChatMessageItem
        entity={entity(
          'assistant',
          '**早点休息** <script>window.hacked=1</script> <img src=x onerror="window.hacked=1"> [go](javascript:alert(1)) ![p](https://x.test/a.png)【END_OF_SESSION】',
        )}
      />,
    );
    expect(container.querySelector('strong')?.textContent).toBe('早点休息');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('a')).toBeNull();
    // Finding the tag's source in the text, after no script element was found, shows the HTML was
    // printed rather than dropped.
    expect(container.textContent).toContain('<script>window.hacked=1</script>');
    expect(container.textContent).toContain('onerror');
    expect(container.textContent).toContain('go');
    expect(container.textContent).not.toContain('END_OF_SESSION');
  });
});
