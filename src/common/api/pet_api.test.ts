/*
 * Checks that unreadable pet bubbles are dropped and logged while readable ones survive, first by
 * calling the reader directly and then through a scripted HTTP reply.
 */
import { jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import { PetApi, readPetBubbles } from './pet_api';

const { logs } = pipelineTestEnv();
/**
 * Matches text from the warning in `PetApi`, so rewording that message breaks these counts. Exact
 * counts also need `logs` to start empty in each case.
 */
const dropped = () => logs.lines.filter((l) => l.text.includes('跳过无法读取的气泡')).length;

describe('the pet bubbles reply', () => {
  it.each([
    ['a null item', [null, { bubbleInfo: 'a' }, { bubbleInfo: 'b' }], ['a', 'b'], 1],
    ['a text item', [{ bubbleInfo: 'a' }, 'hi'], ['a'], 1],
    ['an item with a field of the wrong kind', [{ bubbleInfo: 7 }, { bubbleInfo: 'b', token: 't' }], ['b'], 1],
    ['only unreadable items', [null, 3], [], 2],
    ['no array at all', 'hi', null, 1],
    ['no list', undefined, null, 0],
    ['readable items only', [{ bubbleInfo: 'a' }, { bubbleInfo: 'b' }], ['a', 'b'], 0],
  ])('with %s keeps the readable bubbles and logs each dropped one', (_name, list, kept, logged) => {
    const reply = readPetBubbles({ fall: true, petBubbleDetailsDTOList: list });
    expect(reply.fall).toBe(true);
    // `?? null` turns a missing list into null, which keeps "no list" distinct from the empty
    // array left when every item is dropped.
    expect(reply.petBubbleDetailsDTOList?.map((b) => b.bubbleInfo) ?? null).toEqual(kept);
    expect(dropped()).toBe(logged);
  });

  it('a reply with one null bubble shows the others through the pipeline', async () => {
    scriptFetch(jsonReply({ code: 200, data: { fall: false, petBubbleDetailsDTOList: [{ bubbleInfo: '喵' }, null] } }));
    const reply = await PetApi.loadPetBubble(1);
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.petBubbleDetailsDTOList?.map((b) => b.bubbleInfo)).toEqual(['喵']);
  });
});
