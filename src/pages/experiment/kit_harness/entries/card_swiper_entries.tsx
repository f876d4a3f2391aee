/*
 * Registers a swipeable stack of topic cards with the kit harness. The props choose how many of
 * the default cards are dealt and tune the swipe, and the swipe callback both records the move and
 * decides whether it may go ahead.
 */
import { TopicService } from '../../../../common/services/topic_service';
import { argbToCss } from '../../../../common/style/color';
import { CardStackSwiper } from '../../../../common/widgets/card_swiper/card_stack_swiper';
import { bool, type HarnessProps, type HarnessRecord, num, registerKitWidgets } from '../registry';

/** The deck with the built-in topic cards in the memory chat's 331 x 180 box; `refuse` vetoes every swipe. */
function cardStackSwiper(p: HarnessProps, record: HarnessRecord) {
  // A count beyond the deck yields the whole deck, which is why the swiper is given `cards.length`
  // and not the prop.
  const cards = TopicService.instance.defaultCards.slice(0, num(p, 'cardsCount') ?? 5);
  const refuse = bool(p, 'refuse') ?? false;
  return (
    <div style={{ width: 331, height: 180, margin: '60px auto' }}>
      <CardStackSwiper
        cardsCount={cards.length}
        initialIndex={num(p, 'initialIndex') ?? 0}
        threshold={num(p, 'threshold') ?? 10}
        maxAngle={num(p, 'maxAngle') ?? 20}
        backCardAngle={num(p, 'backCardAngle') ?? -0.1}
        cardBuilder={(index) => {
          // An index outside the dealt cards draws nothing instead of failing on a missing card.
          const card = cards[index];
          if (!card) return null;
          return (
            <div
              style={{
                height: '100%',
                boxSizing: 'border-box',
                padding: 16,
                borderRadius: 16,
                background: `linear-gradient(to bottom, ${argbToCss(card.backgroundColor)}, #ffffff)`,
                color: '#333333',
              }}
            >
              <span style={{ color: argbToCss(card.accentColor), fontSize: 12 }}>
                {card.id} · {card.questionType}
              </span>
              <p style={{ margin: '8px 0 0', fontSize: 16 }}>{card.questionContent}</p>
            </div>
          );
        }}
        onSwipe={(previous, next, direction) => {
          // Recorded before the answer is returned, so a refused swipe shows up in the record too.
          record('onSwipe', previous, next, direction);
          return !refuse;
        }}
      />
    </div>
  );
}

registerKitWidgets({ name: 'CardStackSwiper', sample: { cardsCount: 5 }, render: cardStackSwiper });
