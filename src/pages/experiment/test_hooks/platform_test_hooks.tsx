/**
 * Development and test builds only. Shows a label read through `trServer` and the topic card deck
 * in the 331 x 180 box the memory chat uses, so a person or a browser test can see and drag them.
 */
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { trServer } from '../../../common/core/server_i18n_extension';
import type { QuestionCard } from '../../../common/models/memory_model';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { StorageService } from '../../../common/services/storage_service';
import { TopicService } from '../../../common/services/topic_service';
import { argbToCss } from '../../../common/style/color';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { CardStackSwiper } from '../../../common/widgets/card_swiper/card_stack_swiper';
import { registerDevHook } from '../../../dev_hooks';

/**
 * Draws one card that fills the height its parent gives it. With border-box sizing the padding of
 * 16 counts inside that height; otherwise a card at 100% of the 180 high box would come to 212.
 */
function TopicCard({ card }: { card: QuestionCard }) {
  const accent = argbToCss(card.accentColor);
  return (
    <div
      data-testid="topic-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 16,
        background: `linear-gradient(to bottom, ${argbToCss(card.backgroundColor)}, #ffffff)`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '2px 10px',
          borderRadius: 10,
          fontSize: 12,
          color: accent,
          background: argbToCss(card.labelBackgroundColor),
        }}
      >
        {card.questionType}
      </span>
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: '#333333' }}>
        <span style={{ color: accent, fontSize: 22 }}>“</span>
        {card.questionContent}
        <span style={{ color: accent, fontSize: 22 }}>”</span>
      </p>
    </div>
  );
}

function PlatformTestMount() {
  // Null means the topics have not arrived and shows the placeholder. An empty array counts as
  // loaded and goes to the swiper with a count of 0.
  const [cards, setCards] = useState<readonly QuestionCard[] | null>(null);
  useEffect(() => {
    // Guards against a reply that arrives after the unmount: the cleanup sets the flag to false,
    // and the callback then skips setCards. The request itself is not cancelled.
    let alive = true;
    void TopicService.instance.getTopics().then((c) => alive && setCards(c));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9999,
        background: '#F9F9F9',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 80,
        gap: 40,
      }}
    >
      <p data-testid="server-text-probe" style={{ margin: 0, fontSize: 18, color: '#333333' }}>
        {trServer('tab_bar_home')}
      </p>
      <div style={{ width: 331, height: 180 }}>
        {cards === null ? (
          <p role="status">…</p>
        ) : (
          <CardStackSwiper
            cardsCount={cards.length}
            cardBuilder={(index) => {
              const card = cards[index];
              // An index outside the list yields undefined, which becomes an empty slot instead of
              // a TopicCard reading fields of a missing card.
              return card ? <TopicCard card={card} /> : null;
            }}
            onSwipe={(previous, next, direction) => {
              LoggerUtil.debug(`[memory] [PlatformTestHooks] [onSwipe] ${previous} -> ${next} (${direction})`);
              return true;
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Remembers the mounted probe for the life of the page. This is separate from the connection
 * overlay's root, so both can be on screen; that overlay has the higher z-index, 30000 against
 * 9999, and stays visible above this full-screen one.
 */
let root: Root | null = null;

export function registerPlatformTestHooks(): void {
  if (!__DEV_BUILD__) return;
  // Signs in with a stand-in session the way a login does: the token is stored and the widget is asked to refresh.
  registerDevHook('useSession', async (token: string) => {
    // The storage set-up is awaited before the token is written, so the write does not begin until
    // it has finished. If the set-up rejects, no token is stored and the hook rejects with it.
    await StorageService.to.initState();
    await StorageService.to.setToken(token);
  });
  // Reloads the pet's looks, as the pet home does when it comes back into view.
  registerDevHook('refreshPetSkins', () => PetAssetRepository.to.refreshSkinList());
  registerDevHook('showPlatformProbe', () => {
    // A repeated call returns here, which keeps the deck and its loaded topics as they are instead
    // of mounting a second copy.
    if (root) return;
    const host = document.createElement('div');
    host.id = 'platform-probe';
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(<PlatformTestMount />);
  });
}
