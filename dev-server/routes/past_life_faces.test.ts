// @vitest-environment node
// The past-life cards as a reader sees them: each card's picture is the face its name says.
import { readFileSync } from 'node:fs';
import { standInUnderTest } from '../stand_in_test_kit';
import { drawnPictureOf } from './media_files';

const { session, call } = standInUnderTest();

describe('past-life card faces', () => {
  it("each of Mia's six cards shows its own drawn face, the one its name names", async () => {
    const token = await session('10011');
    const history = (await call(token, 'GET', '/ai-kelvor/activity/tarot/session/history?pageNum=1&pageSize=10'))
      .data as { rows: { cards: { cardName: string; cardImageUrl: string }[] }[] };
    const cards = history.rows[0].cards;
    // Only the part after the last slash is looked up. Keying by card name means a repeated name
    // would leave fewer than six entries and fail the exact comparison below.
    const faces = Object.fromEntries(
      cards.map((c) => [c.cardName, drawnPictureOf(c.cardImageUrl.slice(c.cardImageUrl.lastIndexOf('/') + 1))]),
    );
    expect(faces).toEqual({
      星币王牌: 'tarot_pentacles',
      女祭司: 'tarot_priestess',
      恋人: 'tarot_lovers',
      星星: 'tarot_star',
      世界: 'tarot_world',
      月亮: 'tarot_moon',
    });
    // The lookup above works on file names alone, so the bytes really served are compared too. The
    // path is relative to the working directory.
    const fallback = readFileSync('dev-server/media/images/fallback.webp');
    for (const card of cards) {
      const bytes = Buffer.from(await (await fetch(card.cardImageUrl)).arrayBuffer());
      expect(bytes.equals(fallback), card.cardName).toBe(false);
    }
  });
});
