/*
 * Registers a hint popover and a cat-face chat bubble with the kit harness; both take their
 * wording from the `text` prop and report no callbacks.
 */
import { CatFaceChatBubble, PetHintPopover } from '../../../../common/widgets/small_pet_elements';
import { registerKitWidgets, text } from '../registry';

registerKitWidgets(
  {
    name: 'PetHintPopover',
    sample: { text: 'You can swipe left and right in the upper area' },
    background: '#e9e9ee',
    render: (p) => <PetHintPopover text={text(p, 'text') ?? ''} />,
  },
  {
    name: 'CatFaceChatBubble',
    sample: { text: '今天想拍一张什么样的照片呢？' },
    background: '#e9e9ee',
    render: (p) => (
      <div style={{ padding: 24 }}>
        <CatFaceChatBubble text={text(p, 'text') ?? ''} />
      </div>
    ),
  },
);
