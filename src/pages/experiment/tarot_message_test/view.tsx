/*
 * Renders a page of sample bot messages, one section per message, covering plain text, a tarot
 * card and a message still being sent. The page builds the samples while it renders and passes
 * each one to a small view, which chooses a widget by the kind of content. The samples are plain
 * model objects made in memory, so the page shows them without a chat behind it.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { trServer } from '../../../common/core/server_i18n_extension';
import { ChatMessage, MessageContent, messageContentWhen } from '../../../common/models/chat_message';
import { fontStack } from '../../../common/style/fonts';
import { samplePictureUrl } from '../../../common/utils/sample_picture';
import { Bubble } from '../../../common/widgets/chat_bubbles';
import { CircularProgress } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { TarotCardMessage } from '../../memory/memory_chat/widgets/tarot_card_message';

/** The three sample messages, stamped with the time of the build. */
export function tarotTestMessages(now: number = Date.now()): { caption: string; message: ChatMessage }[] {
  // The shared parts of a sample are fixed here: the sender is the bot and the timestamp is the
  // same `now` for the whole list. The id also serves as the React key on the page, so a new
  // sample needs an id of its own.
  const bot = (id: string, content: MessageContent, status: string) =>
    ChatMessage.create({ id, content, senderType: 'bot', timestamp: now, status });
  return [
    {
      caption: '1. 普通文本消息',
      message: bot('test_text_1', MessageContent.text(trServer('tarot_prompt_question')), 'sent'),
    },
    {
      caption: '2. 塔罗牌消息',
      message: bot(
        'test_tarot_1',
        MessageContent.tarotCard(
          '「愚者」',
          samplePictureUrl('/300x450/4CD964/fff?text=THE+FOOL'),
          '新的机会正在你招手， 财运和事业将迎来转机',
        ),
        'sent',
      ),
    },
    { caption: '3. 发送中状态', message: bot('test_sending_1', MessageContent.text(''), 'sending') },
  ];
}

function MessageView({ message }: { message: ChatMessage }) {
  // The content kind selects the branch, and the status counts only for text. A message that is
  // 'sending' with '' shows the spinner, as test_sending_1 does; one that is 'sending' with some
  // text already shows that text.
  return messageContentWhen(message.content, {
    text: (text) => (
      <Bubble side="left" testId="bot-bubble">
        {message.status === 'sending' && text === '' ? (
          <CircularProgress size={20} strokeWidth={2} color="#502E8C" label="发送中" />
        ) : (
          <span style={{ fontFamily: fontStack('PingFang SC'), fontSize: 14, lineHeight: 1.5 }}>{text}</span>
        )}
      </Bubble>
    ),
    tarotCard: (name, image, description) => <TarotCardMessage name={name} image={image} description={description} />,
  });
}

/** The bot's text, tarot card and sending bubbles, to review their look without a chat. */
export function TarotMessageTestPage() {
  const canPop = useCanPop();
  // No time is passed, so a new render stamps the messages afresh. Their ids stay constant, which
  // keeps the section keys stable and lets React update the sections instead of remounting them.
  const sections = tarotTestMessages();
  return (
    <IonPage data-route="TarotMessageTestRoute">
      {mainAppBarWidget({ titleString: '塔罗牌消息测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
          <div style={{ fontSize: 18, fontWeight: 700 }}>测试场景</div>
          {sections.map(({ caption, message }) => (
            <section
              key={message.id}
              data-testid="tarot-test-section"
              style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
            >
              <div style={{ fontSize: 13, color: '#757575' }}>{caption}</div>
              <MessageView message={message} />
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
