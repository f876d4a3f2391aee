import { TarotCardMessage } from '../../../memory/memory_chat/widgets/tarot_card_message';
import { type HarnessProps, registerKitWidgets, text } from '../registry';

/** The tarot card bubble of the chat, on the chat's lavender, with room above for the tilted picture. */
function tarotCardMessage(p: HarnessProps) {
  return (
    <div style={{ padding: '60px 0', background: '#F3EEFB', minHeight: 300 }}>
      <TarotCardMessage
        name={text(p, 'name') ?? '「星星」'}
        image={text(p, 'image') ?? 'assets/images/taluo_card_behind.webp'}
        description={text(p, 'description') ?? '新的机会正在向你招手，财运和事业将迎来转机'}
      />
    </div>
  );
}

registerKitWidgets({ name: 'TarotCardMessage', render: tarotCardMessage });
