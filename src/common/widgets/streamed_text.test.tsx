/*
 * Checks a streamed reply from cut to paint: growing text is cut into blocks and pieces, drawn
 * over several frames, and a long block's full lines move into spans of their own. Since the DOM
 * here lays nothing out, the line tests fake it with a resize observer fired by hand and a
 * rectangle worked out from text offsets; these must be in place before a render, because effects
 * start watching then. Timing tests run on a fake clock. Node identity is compared as well as
 * text, because a remounted span reads the same but has lost its layout.
 */
import { act, render, waitFor } from '@testing-library/react';
import * as fontWarmup from '../style/font_warmup';
import { BUSY_WRITE_MS, FrameBatcher } from '../utils/frame_batcher';
import { GrowingText } from '../utils/growing_text';
import { afterRendering, canContinueBetween } from './line_measure';
import { Block } from './streamed_block';
import {
  blocksForFrame,
  DrawPace,
  parseUnicodeRanges,
  STREAM_BLOCK_CHARS,
  STREAM_CHARS_PER_DRAW,
  STREAM_CHARS_PER_FRAME,
  STREAM_DRAW_MS,
  STREAM_GROUP_BLOCKS,
  STREAM_HOLD_CHARS,
  STREAM_PARAGRAPH_CHARS,
  StreamBlockSplitter,
  StreamedText,
  splitStreamBlocks,
} from './streamed_text';

/**
 * 16 characters long. After 290 others it covers offsets 290 to 306, so the end of a 300-character
 * window falls inside it.
 */
const MARK = '【END_OF_SESSION】';

/** The pieces `text` is cut into (blocks long enough never to be cut into blocks). */
const piecesOf = (text: string, size = 300) => {
  // The second argument is the length past which a paragraph is cut into several blocks. A billion
  // puts that out of reach, so what the tests see is the piece cutting alone.
  const splitter = new StreamBlockSplitter(size, 1e9);
  return [...splitter.update(text)];
};

/** English sentences of 40–90 characters, `n` characters in all, in one paragraph. */
function englishParagraph(n: number): string {
  // Nothing here is random: a shorter paragraph is the exact start of a longer one, so the offsets
  // the tests expect (680, 428, 1280) hold from run to run. Changing a word moves the places where
  // lines may break.
  const words = ['the', 'cat', 'purrs', 'softly', 'under', 'a', 'bright', 'star', 'tonight', 'and', 'we', 'walk'];
  let out = '';
  for (let i = 0; out.length < n; i++) {
    const length = 6 + (i % 9);
    // Each sentence starts 7 words further round the list of 12, so neighbours differ. For i = 1
    // the length is 7 and the start is word 7: "Star tonight and we walk the cat! ".
    const sentence = Array.from({ length }, (_, k) => words[(i * 7 + k) % words.length]).join(' ');
    out += `${sentence[0].toUpperCase()}${sentence.slice(1)}${['.', '!', '?'][i % 3]} `;
  }
  // The last sentence is usually cut short, even in mid-word, so a paragraph need not end at a
  // sentence end or a space.
  return out.slice(0, n);
}

describe('splitStreamBlocks', () => {
  // A line break belongs to the block it ends, so the blocks join back to the text. An empty line
  // is a block holding just its break, and a break at the very end opens no empty block after it.
  it.each([
    ['empty', '', []],
    ['one short line', '你好呀', ['你好呀']],
    ['paragraphs end after their line break', '第一段\n\n第二段', ['第一段\n', '\n', '第二段']],
    ['a trailing break closes the last paragraph', 'a\nb\n', ['a\n', 'b\n']],
  ])('%s', (_name, text, blocks) => {
    expect(splitStreamBlocks(text)).toEqual(blocks);
  });

  // In the first row the full stop ends at 181 and the comma at 251, both inside the 300-character
  // window: the sentence end wins although it comes earlier. In the last row the stop ends at 101,
  // before the window's half at 150, so cutting there would leave too short a piece and the full
  // 300 is taken.
  it.each([
    ['its last sentence end', `${'字'.repeat(180)}。${'字'.repeat(69)}，${'文'.repeat(100)}`, 181],
    ['else its last other break', `${'字'.repeat(250)}，${'文'.repeat(100)}`, 251],
    ['else the window', 'x'.repeat(400), 300],
    ["never a break in the window's first half", `${'字'.repeat(100)}。${'文'.repeat(300)}`, 300],
  ])('cuts a piece of a long line at %s', (_name, text, end) => {
    const pieces = piecesOf(text);
    expect(pieces[0]).toBe(text.slice(0, end));
    expect(pieces.join('')).toBe(text);
  });

  // The family emoji is 11 UTF-16 units: four surrogate pairs and three joiners. Placed after 298
  // letters it runs from 298 to 309, across the 300 limit.
  it.each([
    ['a 10,000-character line without breaks', 'x'.repeat(10_000)],
    ['emoji pairs across every cut', '😀'.repeat(5_000)],
    ['a family emoji across a cut', `${'a'.repeat(298)}👨‍👩‍👧‍👦${'b'.repeat(400)}`],
    ['the end mark across a cut', `${'好'.repeat(290)}${MARK}${'的'.repeat(400)}`],
    ['mixed text', `${'Hello world, '.repeat(80)}\n${'今天天气很好。'.repeat(100)}`],
  ])('%s: the pieces join to the text, none splits a character or passes the size', (_name, text) => {
    const pieces = piecesOf(text);
    expect(pieces.join('')).toBe(text);
    for (const b of pieces) {
      expect(b.length).toBeLessThanOrEqual(300);
      // A piece that begins with the low half of a surrogate pair means the pair was cut in two,
      // and both halves would be drawn as broken characters.
      const first = b.charCodeAt(0);
      expect(first >= 0xdc00 && first <= 0xdfff).toBe(false);
      // U+200D joins emoji into one picture, so a piece must not start with it. A cut just after a
      // joiner would pass this check and the one above; the next test covers that by looking for
      // the whole emoji.
      expect(b.startsWith('\u200d')).toBe(false);
    }
  });

  it('keeps the family emoji whole in one piece', () => {
    const text = `${'a'.repeat(298)}👨‍👩‍👧‍👦${'b'.repeat(400)}`;
    // The emoji would end at 309, so within the size limit it fits whole only if the first piece
    // stops by 298 and leaves it to the next.
    expect(piecesOf(text).some((b) => b.includes('👨‍👩‍👧‍👦'))).toBe(true);
  });

  it('a 2,000-character paragraph streamed in 700 pieces stays one block, the text it streamed', () => {
    const text = englishParagraph(1000) + '今天的星星特别亮，我们一起去看海吧。'.repeat(56).slice(0, 1000);
    const grown = new GrowingText();
    const splitter = new StreamBlockSplitter();
    // 2,000 / 700 rounds up to 3, so the text arrives in 667 appends, the last one shorter.
    const step = Math.ceil(text.length / 700);
    for (let at = 0; at < text.length; at += step) {
      grown.append(text.slice(at, at + step));
      splitter.update(grown);
      // Checked after each append and not just at the end: a block that was split for a moment and
      // merged again would have thrown away nodes already drawn. It relies on the default
      // paragraph length leaving 2,000 characters in one block.
      expect(splitter.blockStarts).toEqual([0]);
    }
    // The reply ends and its whole text comes: nothing is cut again.
    splitter.update(text);
    // The source changes here from a growing text to a plain string. Zero restarts shows the
    // splitter goes by the characters and does not take a new object for a new text.
    expect(splitter.restarts).toBe(0);
    expect(splitter.blockTexts()).toEqual([text]);
  });

  // Both the full stop and the exclamation mark must count as sentence ends, in either script. The
  // English pattern wants the space after the mark as part of the block; Chinese has none.
  it.each([
    ['English', englishParagraph(20_000), (block: string) => /[.!?] $/.test(block)],
    ['Chinese', '今天的星星特别亮，我们一起去看海吧！记得早点休息哦。'.repeat(800), (b: string) => /[。！]$/.test(b)],
  ])('a 20,000-character %s paragraph is cut only at sentence ends, after the space', (_name, text, endsSentence) => {
    const grown = new GrowingText();
    const splitter = new StreamBlockSplitter();
    // Steps of 37 do not line up with the sentences, so appends end in mid-sentence and in
    // mid-word. A splitter that decided too early, before the character after a full stop was
    // there, would differ from the split of the whole text below.
    for (let at = 0; at < text.length; at += 37) {
      grown.append(text.slice(at, at + 37));
      splitter.update(grown);
    }
    const blocks = splitter.blockTexts();
    expect(blocks.join('')).toBe(text);
    expect(blocks).toEqual(splitStreamBlocks(text));
    expect(blocks.length).toBeGreaterThan(2);
    // The last block is left out: it ends where the text ends, so it has neither to reach the
    // length nor to close a sentence.
    for (const block of blocks.slice(0, -1)) {
      expect(endsSentence(block)).toBe(true);
      expect(block.length).toBeGreaterThanOrEqual(STREAM_PARAGRAPH_CHARS);
      // A block runs on past the paragraph length to the next sentence end. 400 characters is room
      // for the longest sentence in these texts with some to spare.
      expect(block.length).toBeLessThan(STREAM_PARAGRAPH_CHARS + 400);
    }
    // The space after a full stop stays with the block before it. At the start of the next block
    // it would show as a small indent.
    for (const block of blocks.slice(1)) expect(block[0]).not.toMatch(/\s/);
  });

  it('cuts a paragraph with no sentence end at all, past twice the length, at a break', () => {
    // Commas and spaces but no sentence end, 18,000 characters in all. The splitter waits to twice
    // the paragraph length for a sentence end, then settles for a weaker break; the 300 taken off
    // below allows for that break lying up to a piece earlier.
    const text = 'word, '.repeat(3000);
    const blocks = splitStreamBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(blocks[0].length).toBeGreaterThanOrEqual(2 * STREAM_PARAGRAPH_CHARS - 300);
    expect(blocks[0].endsWith(' ')).toBe(true);
  });

  it('grown piece by piece, finished pieces never change and match a split of the whole', () => {
    const text = `${'春眠不觉晓，处处闻啼鸟。'.repeat(60)}\n\n${'x'.repeat(700)}\n${'夜来风雨声'.repeat(80)}`;
    // Pieces of 300 and blocks of 500 are small enough for this text of 1,823 characters to meet
    // each case: a sentence end, an empty line, a 700-character run without breaks and a last
    // paragraph with no punctuation.
    const splitter = new StreamBlockSplitter(300, 500);
    let finished: string[] = [];
    for (let end = 1; end <= text.length; end += 7) {
      const pieces = splitter.update(text.slice(0, end));
      // The last piece may still grow or be cut elsewhere, so it is not counted as finished. Those
      // before it must come back unchanged from the next update, since their nodes are already
      // drawn.
      const done = pieces.slice(0, -1);
      expect(done.slice(0, finished.length)).toEqual(finished);
      finished = done;
    }
    // The loop's last step ends at 1,821, two characters short, so the whole text is given once
    // more before the comparison.
    splitter.update(text);
    expect(splitter.blockTexts()).toEqual(splitStreamBlocks(text, 300, 500));
  });

  it('cut up to a length, it stops there and goes on with the next update', () => {
    // 6,000 characters with a sentence end after each fourth one, so 300, 600 and 3,000 are all
    // places where a piece may end.
    const text = `${'喵喵喵。'.repeat(75)}`.repeat(20);
    const splitter = new StreamBlockSplitter(300);
    const first = splitter.update(text, 600);
    expect(splitter.complete).toBe(false);
    expect(first.length).toBeLessThan(5);
    // The limit is a point to reach, not a ceiling: the piece that crosses 600 is finished, so the
    // cut may end at or past it. Stopping short would leave a caller waiting for text it had asked
    // for.
    expect(splitter.endOf(first.length)).toBeGreaterThanOrEqual(600);
    splitter.update(text, 3000);
    expect(splitter.finishedCount).toBeGreaterThan(first.length);
    splitter.update(text);
    expect(splitter.blockTexts()).toEqual(splitStreamBlocks(text, 300));
    expect(splitter.complete).toBe(true);
  });

  it('cuts a growing text as it cuts the string, reading only windows of it', () => {
    // 300 pieces of a long reply without line breaks, read after each piece as a frame would.
    const pieces = Array.from({ length: 300 }, (_, i) => `第${i}句，今天的星星特别亮。${'喵'.repeat(980)}`);
    const grown = new GrowingText();
    // Counts the characters handed out by slice. Reading the whole text again after each of the
    // 300 appends would come to about 150 times its length, so the bound of 4 below fails at once
    // if the splitter stops working in windows.
    let read = 0;
    // The original is bound before it is replaced, as the replacement calls it; reading
    // grown.slice inside would call itself without end.
    const slice = grown.slice.bind(grown);
    grown.slice = (from, to) => {
      const out = slice(from, to);
      read += out.length;
      return out;
    };
    const splitter = new StreamBlockSplitter(300);
    for (const piece of pieces) {
      grown.append(piece);
      splitter.update(grown);
    }
    const whole = pieces.join('');
    expect(splitter.blockTexts()).toEqual(splitStreamBlocks(whole, 300));
    // Each character is read a few times (its piece's window, its piece), not once per piece.
    expect(read).toBeLessThan(4 * whole.length);
  });

  it.each([
    ['the same text', (t: string) => t, 0],
    ['a text that differs early', (t: string) => `X${t.slice(1)}`, 1],
  ])('goes from a growing text to %s: restarts %i', (_name, change, restarts) => {
    // Two pieces of exactly 300, each closed by a full stop, and a tail of 40. The appends below
    // meet at 333, inside the second piece, so the comparison with the final string has to cross a
    // join.
    const text = `${'风'.repeat(299)}。${'雨'.repeat(299)}。${'声'.repeat(40)}`;
    const grown = new GrowingText();
    grown.append(text.slice(0, 333));
    grown.append(text.slice(333));
    const splitter = new StreamBlockSplitter(300);
    splitter.update(grown);
    const final = change(text);
    splitter.update(final);
    expect(splitter.blockTexts()).toEqual(splitStreamBlocks(final, 300));
    // A changed first character spoils all pieces cut so far, so the splitter starts over, and
    // does so once. An equal text keeps what was cut.
    expect(splitter.restarts).toBe(restarts);
  });

  it('starts again when the text changes other than at its end', () => {
    const splitter = new StreamBlockSplitter(10);
    splitter.update('aaaa\nbbbb\ncc');
    // The new text is shorter and shares no start with the old one. Nothing of the old cut may
    // stay behind, such as a third block.
    splitter.update('zz\nyy');
    expect(splitter.blockTexts()).toEqual(['zz\n', 'yy']);
  });
});

/**
 * StreamedText nests two levels: group spans in the container, block spans in the groups. Spans
 * inside a block, such as its set lines, lie deeper and are not matched.
 */
const blocksOf = (container: HTMLElement) => [...container.querySelectorAll(':scope > span > span')];
const textNodesOf = (el: Node): Text[] => {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const out: Text[] = [];
  while (walker.nextNode()) out.push(walker.currentNode as Text);
  return out;
};

describe('StreamedText', () => {
  it('draws a block per paragraph and keeps the drawn nodes of finished blocks', () => {
    const { container, rerender } = render(<StreamedText text={'第一段\n第二'} />);
    // The node itself is held and compared by identity after the next draw. Equal text would also
    // pass if React had mounted the block anew, which would cost the browser its layout.
    const first = blocksOf(container)[0];
    expect(blocksOf(container)).toHaveLength(2);
    rerender(<StreamedText text={'第一段\n第二段继续写'} />);
    expect(blocksOf(container)[0]).toBe(first);
    expect(container.textContent).toBe('第一段\n第二段继续写');
  });

  it('gives the empty line between two paragraphs the height of a line', () => {
    const { container } = render(<StreamedText text={'第一段。\n\n第二段。'} />);
    const blocks = blocksOf(container) as HTMLElement[];
    expect(blocks.map((b) => b.textContent)).toEqual(['第一段。\n', '\n', '第二段。']);
    // Alone in its block, a line break ends no line and would take no height.
    expect(blocks.map((b) => b.style.minHeight)).toEqual(['', '1lh', '']);
  });

  it('stands blocks in groups; a full group keeps its node, and groups two before the end are skipped off screen', async () => {
    const line = (i: number) => `第${i}行\n`;
    const text = (n: number) => Array.from({ length: n }, (_, i) => line(i)).join('');
    // Each numbered line is a block of its own, so this gives three full groups and a fourth
    // holding three blocks.
    const { container, rerender } = render(<StreamedText text={text(STREAM_GROUP_BLOCKS * 3 + 3)} />);
    const groups = () => [...container.children] as HTMLElement[];
    const skipped = () => groups().map((g) => g.style.contentVisibility);
    // The first group is drawn in full however far the text goes on, and the last two stay drawn
    // because they are near the growing end. Only the second is left to be skipped.
    expect(skipped()).toEqual(['', 'auto', '', '']);
    // The last two are drawn, with the containment a skipped group has: becoming skippable later
    // changes nothing on screen.
    for (const g of groups().slice(1)) expect(g.style.contain).toBe('layout style paint');
    expect(groups()[0].style.contain).toBe('');
    const full = groups()[0];
    const closed = groups()[2];
    // The added text opens one more block in the fourth group, so the number of groups, and with
    // it which ones are skipped, stays as it was.
    rerender(<StreamedText text={`${text(STREAM_GROUP_BLOCKS * 3 + 3)}再写`} />);
    await waitFor(() => expect(container.textContent).toBe(`${text(STREAM_GROUP_BLOCKS * 3 + 3)}再写`));
    expect(groups()[0]).toBe(full);
    expect(skipped()).toEqual(['', 'auto', '', '']);
    // A new group makes the one two before it skippable, in its own node.
    rerender(<StreamedText text={text(STREAM_GROUP_BLOCKS * 4 + 3)} />);
    await waitFor(() => expect(groups()).toHaveLength(5));
    expect(skipped()).toEqual(['', 'auto', 'auto', '', '']);
    // The style changes on the node already there. A remount at this point would lay out the whole
    // group again just as it goes out of use.
    expect(groups()[2]).toBe(closed);
  });

  // The arguments are the pieces, the index to start from and a budget of 1,200; the result is the
  // index after the last piece to draw. Four pieces of 300 fill the budget exactly. A
  // 5,000-character piece is taken alone although it is too big, since refusing it would stop the
  // drawing there for good.
  it.each([
    ['fills the budget with whole pieces', [300, 300, 300, 300, 300], 0, 4],
    ['takes one piece even past the budget', [5000, 10], 0, 1],
    ['goes on from where it stopped', [300, 300, 300, 300, 300, 300], 4, 6],
    ['ends at the last piece', [10], 1, 1],
  ])('a frame %s', (_name, sizes, from, end) => {
    expect(
      blocksForFrame(
        sizes.map((n) => 'x'.repeat(n)),
        from,
        1200,
      ),
    ).toBe(end);
  });

  it('draws a long text that came at once over a few frames, then whole', async () => {
    const text = '喵'.repeat(300 * 30);
    const { container } = render(<StreamedText text={text} />);
    // Read straight after render, with no wait: the first frame's share is there from the first
    // render, so the text does not start out blank.
    expect(container.textContent?.length).toBe(STREAM_CHARS_PER_FRAME);
    await waitFor(() => expect(container.textContent).toBe(text));
  });
});

describe('StreamedText setting full lines apart', () => {
  // A stand-in layout: the live text of a block runs 20 characters a line, 22 px apart.
  const PER_LINE = 20;
  // Every box watched, told its new width together, as the browser tells them after a frame.
  const observed: { owner: object; target: Element; notify: (width: number) => void }[] = [];
  // Keeps the watched boxes in a shared list, so a test can give them a width at the moment it
  // picks. A browser also reports once when watching starts; this one says nothing until resize is
  // called, so lines are never set apart behind a test's back.
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      observed.push({
        owner: this,
        target,
        // Only the target and the content width are filled in. Code that comes to read another
        // field of the entry or its rectangle needs it added here.
        notify: (width) =>
          this.callback([{ target, contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver),
      });
    }
    disconnect() {
      // Goes backwards because splice moves the later entries down; going forwards would step over
      // the one after each removal.
      for (let i = observed.length - 1; i >= 0; i--) if (observed[i].owner === this) observed.splice(i, 1);
    }
    unobserve(target: Element) {
      for (let i = observed.length - 1; i >= 0; i--)
        if (observed[i].owner === this && observed[i].target === target) observed.splice(i, 1);
    }
  }
  // Stands in for the browser's line breaking. The offset is counted from the start of the span
  // the text node is in, so each span is laid out as if it began on a line of its own.
  const rectOf = function (this: Range) {
    let at = this.startOffset;
    // A block's pieces are sibling text nodes in one run, so the lengths of those before are
    // added. A spacer has no text and adds nothing.
    for (let n = this.startContainer.previousSibling; n; n = n.previousSibling) at += n.textContent?.length ?? 0;
    // A caret after a line's last character stands at its end, not at the next line's start.
    const line = this.collapsed && at > 0 && at % PER_LINE === 0 ? at / PER_LINE - 1 : Math.floor(at / PER_LINE);
    const left = this.collapsed ? (at - line * PER_LINE) * 8 : (at % PER_LINE) * 8;
    return { top: line * 22, left, height: 22, width: this.collapsed ? 0 : 8 } as DOMRect;
  };
  const resize = (width: number) =>
    act(() => {
      // Goes over a copy, because a report can set lines apart, which stops the watch on one span
      // and starts it on a new one while the loop runs. The new span waits for the next call.
      for (const o of [...observed]) o.notify(width);
    });
  // The changing text is the last span in a block. With several blocks drawn this finds the first
  // block's, so it suits tests with one block.
  const liveOf = (container: HTMLElement) => container.querySelector(':scope > span > span > span:last-child');
  const setApart = (container: HTMLElement) =>
    [...container.querySelectorAll(':scope > span > span > span:not(:last-child)')].map((el) => el.textContent ?? '');

  // The observer must be replaced before a test renders, since a block makes its own in an effect
  // of that first render. The list is emptied in place because the fake class holds on to that
  // same array.
  beforeEach(() => {
    observed.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    Range.prototype.getBoundingClientRect = rectOf;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The method was put straight on the prototype, which undoing the stubbed globals does not
    // touch, so it is taken off by hand for the tests that follow.
    delete (Range.prototype as Partial<Range>).getBoundingClientRect;
  });

  it("moves a growing block's full lines into blocks of their own, keeps the text, and flows them again on a new width", async () => {
    const text = englishParagraph(1600);
    const { container, rerender } = render(<StreamedText text={text.slice(0, 700)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 700)));
    resize(300);
    // All but the last line (the 35th, from character 680) stand apart; the block is still one.
    expect(setApart(container)).toEqual([text.slice(0, 680)]);
    // 700 characters fill 35 lines of 20. The last line starts at 34 × 20 = 680 and stays with the
    // changing text, because the next words may still join it.
    expect(liveOf(container)?.textContent).toBe(text.slice(680, 700));
    expect(container.querySelectorAll(':scope > span > span')).toHaveLength(1);
    rerender(<StreamedText text={text.slice(0, 1300)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 1300)));
    resize(300);
    // The second measure sees only the new span, 680 to 1,300: 620 characters in 31 lines, the
    // last from 600. The set's end in the block is therefore 680 + 600 = 1,280, which shows that
    // the end of the lines before is added.
    expect(setApart(container)).toEqual([text.slice(0, 680), text.slice(680, 1280)]);
    expect(container.textContent).toBe(text.slice(0, 1300));
    // A short changing end is left in place.
    rerender(<StreamedText text={text.slice(0, 1400)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 1400)));
    resize(300);
    // The changing text is now 1,400 − 1,280 = 120 characters, below STREAM_LIVE_CHARS, so the
    // report sets nothing apart.
    expect(setApart(container)).toHaveLength(2);
    // Off screen or on a page put away, the block has no box; its lines still hold.
    resize(0);
    expect(setApart(container)).toHaveLength(2);
    // Another width would break the lines elsewhere: the block is one flow again.
    resize(280);
    // 280 is more than half a pixel from the 300 the lines were set at. The smaller differences
    // that rounding brings would leave them alone.
    expect(setApart(container)).toEqual([]);
    expect(container.textContent).toBe(text.slice(0, 1400));
  });

  it('watches only the growing block; a finished block still flows its set lines again on a new width', async () => {
    // The first draw leaves out the line break, so the block is still growing when its lines are
    // set apart. The break and the second paragraph then finish it.
    const first = `${englishParagraph(700)}\n`;
    const text = `${first}${englishParagraph(200)}`;
    const { container, rerender } = render(<StreamedText text={first.slice(0, 700)} />);
    await waitFor(() => expect(container.textContent).toBe(first.slice(0, 700)));
    resize(300);
    expect(setApart(container)).toEqual([first.slice(0, 680)]);
    rerender(<StreamedText text={text} />);
    await waitFor(() => expect(container.textContent).toBe(text));
    const [done, growing] = container.querySelectorAll(':scope > span > span');
    const watched = observed.map((o) => o.target);
    // A long reply has many finished blocks, and an observer on each would cost time at each width
    // change. Only the last block's changing span is watched.
    expect(watched).not.toContain(done.lastElementChild);
    expect(watched).toContain(growing.lastElementChild);
    // The same width again changes nothing; another one puts the finished block back in one flow.
    resize(300);
    expect(setApart(container)).toEqual([first.slice(0, 680)]);
    resize(280);
    // No span of the finished block is watched, so this width reaches it through the WidthSource
    // its text shares among the blocks.
    expect(setApart(container)).toEqual([]);
    expect(container.textContent).toBe(text);
  });

  it('keeps the span and the text nodes of the lines it sets apart; only the text after them moves on', async () => {
    const text = englishParagraph(1600);
    const { container } = render(<StreamedText text={text.slice(0, 700)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 700)));
    const live = liveOf(container);
    const nodes = [...(live?.childNodes ?? [])];
    // The 700 characters come as pieces of at most 300, so there are three text nodes or more.
    // With fewer, the comparison of kept nodes below would have little to compare.
    expect(nodes.length).toBeGreaterThan(2);
    resize(300);
    const [lines] = container.querySelectorAll(':scope > span > span > span:not(:last-child)');
    expect(lines).toBe(live);
    expect(lines.textContent).toBe(text.slice(0, 680));
    // Every piece before the one the last line starts in is still the node it was drawn as.
    const kept = [...lines.childNodes];
    // The last kept node is left out: its piece runs on past 680, so its text is cut down to the
    // part before that.
    expect(kept.slice(0, -1)).toEqual(nodes.slice(0, kept.length - 1));
    for (const [i, node] of kept.slice(0, -1).entries()) expect(node).toBe(nodes[i]);
    expect(liveOf(container)).not.toBe(live);
    expect(liveOf(container)?.textContent).toBe(text.slice(680, 700));
  });

  it('when a face of its family arrives, flows again from the first set line holding a character it draws', async () => {
    const fonts = new EventTarget();
    // Must be defined before the render, since the block reads document.fonts when its effect
    // subscribes. It is configurable so that the test can delete it at the end.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    const arrived = (unicodeRange: string, family?: string, weight?: string) =>
      act(() => {
        fonts.dispatchEvent(Object.assign(new Event('loadingdone'), { fontfaces: [{ unicodeRange, family, weight }] }));
      });
    // The page's font stack, as the browser hands it down to the block.
    const style = vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      fontFamily: `'LINE Seed JP', "Noto Sans SC Variable", sans-serif`,
      fontWeight: '400',
    } as CSSStyleDeclaration);
    try {
      // The first set, up to 680, holds nothing but "a" and the second nothing but "b". U+62 is
      // "b", so a face for it concerns the second set alone and shows whether the first is left
      // standing.
      const text = `${'a'.repeat(680)}${'b'.repeat(620)}`;
      const { container, rerender } = render(<StreamedText text={text.slice(0, 700)} />);
      await waitFor(() => expect(container.textContent).toBe(text.slice(0, 700)));
      resize(300);
      rerender(<StreamedText text={text} />);
      await waitFor(() => expect(container.textContent).toBe(text));
      resize(300);
      expect(setApart(container)).toEqual([text.slice(0, 680), text.slice(680, 1280)]);
      // A range of Chinese characters: the block's code points include none of them, so the family
      // and the weight do not come into it.
      arrived('U+4E00-4E5F');
      expect(setApart(container)).toHaveLength(2);
      // Another language's face holding the same characters: the block is not drawn in it.
      arrived('U+62', 'Noto Sans TC Variable');
      expect(setApart(container)).toHaveLength(2);
      // Its own family at a weight the block is not drawn in (a heading's bold).
      arrived('U+62', '"Noto Sans SC Variable"', '700');
      expect(setApart(container)).toHaveLength(2);
      arrived('U+62', '"Noto Sans SC Variable"', 'bold');
      expect(setApart(container)).toHaveLength(2);
      // A variable face's weights take in the block's.
      arrived('U+62', '"Noto Sans SC Variable"', '100 900');
      // The first set holding "b" is at index 1, so one set is kept and the text from 680 on flows
      // again.
      expect(setApart(container)).toEqual([text.slice(0, 680)]);
      expect(container.textContent).toBe(text);
      arrived('U+0-10FFFF');
      // This range covers "a" too, so the first set is already affected and nothing is left to
      // keep.
      expect(setApart(container)).toEqual([]);
      expect(container.textContent).toBe(text);
    } finally {
      // Both are put back even when a check fails; otherwise later tests would read this font
      // stack from each element.
      style.mockRestore();
      delete (document as Partial<Document> & { fonts?: unknown }).fonts;
    }
  });

  // U+4E00-4E15 and U+4E10-4E20 overlap and become one range, placed after U+0-FF although the
  // text names it first. Each "?" stands for any hex digit, so U+30?? runs from 3000 to 30FF. With
  // no range to read the result is null, not an empty list.
  it.each([
    ['one code point', 'U+3000', [[0x3000, 0x3000]]],
    [
      'ranges, sorted and merged',
      'U+4E10-4E20, U+0-FF, U+4E00-4E15',
      [
        [0, 0xff],
        [0x4e00, 0x4e20],
      ],
    ],
    ['a wildcard', 'U+30??', [[0x3000, 0x30ff]]],
    ['nothing readable', 'Latin', null],
  ])('reads a unicode range: %s', (_name, css, ranges) => {
    expect(parseUnicodeRanges(css)).toEqual(ranges);
  });

  it('measures the lines in a task of its own after the frame, and not once the block was drawn again', async () => {
    const tasks: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options: { priority: string }) => {
        // The priority is part of what is checked: at a lower one the page's other work could run
        // first, and the block would often have been drawn again before it was measured.
        expect(options.priority).toBe('user-blocking');
        tasks.push(task);
        return Promise.resolve();
      },
    });
    // The tasks waiting so far, in order (the draw's own cost is read in one of them too).
    const runTasks = () => {
      // splice empties the list before the first task runs, so a task posted by one of these waits
      // for the next call, as it would in a browser.
      for (const task of tasks.splice(0)) task();
    };
    const measure = vi.spyOn(Range.prototype, 'getBoundingClientRect');
    const text = englishParagraph(1600);
    const { container, rerender } = render(<StreamedText text={text.slice(0, 700)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 700)));
    resize(300);
    // Nothing is read in the frame that laid the text out.
    expect(measure).not.toHaveBeenCalled();
    expect(setApart(container)).toEqual([]);
    act(runTasks);
    expect(setApart(container)).toEqual([text.slice(0, 680)]);
    // New text drawn before the task ran is not laid out yet: the task leaves it to the next frame's.
    rerender(<StreamedText text={text.slice(0, 1300)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 1300)));
    resize(300);
    // Drawn again while the measure is still waiting. The block then holds a new list of pieces,
    // the task finds it is not the one it was posted for, and it returns without reading any
    // layout.
    rerender(<StreamedText text={text.slice(0, 1400)} />);
    await waitFor(() => expect(container.textContent).toBe(text.slice(0, 1400)));
    // The first measure already called the spy, so its count goes back to zero before the check
    // that the outdated task reads nothing.
    measure.mockClear();
    act(runTasks);
    expect(measure).not.toHaveBeenCalled();
    expect(setApart(container)).toEqual([text.slice(0, 680)]);
    resize(300);
    act(runTasks);
    // The changing text is 720 characters, 36 lines, with the last from 700: 680 + 700 = 1,380.
    // The skipped measure lost nothing, as this one takes its lines along.
    expect(setApart(container)).toEqual([text.slice(0, 680), text.slice(680, 1380)]);
    expect(container.textContent).toBe(text.slice(0, 1400));
    measure.mockRestore();
  });

  describe('a block whose text ends where a line may break', () => {
    // A block's text, set 20 characters a line: it ends at 428, in its 22nd line, after "softly"
    // and before a space.
    const text = englishParagraph(1000);
    // 428 = 21 × 20 + 8: 21 full lines, then 8 characters on the 22nd.
    const END = 428;
    const pieces = [text.slice(0, 300), text.slice(300, END)];
    // The computed styles under which text can go on in a line: left to right, aligned to the
    // start, no indent and spaces kept. The table below changes one at a time.
    const shapes = { direction: 'ltr', textAlign: 'start', textIndent: '0px', whiteSpace: 'pre-wrap' };
    let style: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      style = vi.spyOn(window, 'getComputedStyle').mockImplementation(() => shapes as CSSStyleDeclaration);
    });
    afterEach(() => style.mockRestore());
    // One level less than the helpers above, because these tests draw a Block directly, with no
    // group around it.
    const runsOf = (container: HTMLElement) => [...container.querySelectorAll(':scope > span > span')] as HTMLElement[];

    it('keeps its span and nodes as they are; the next draw goes on in its last line, behind a spacer', () => {
      // Guards the fixture: if the word list changed, 428 might fall inside a word and the test
      // would take the other path without saying so.
      expect([text[END - 1], text[END]]).toEqual(['y', ' ']);
      const { container, rerender } = render(<Block pieces={pieces} joined={false} follows=" " />);
      const [live] = runsOf(container);
      const nodes = [...live.childNodes];
      // 428 characters are past the length for setting apart, and a line may break between "y" and
      // the space. The span is noted as set in a ref, without a render.
      resize(300);
      // Nothing on the page changes until there is more to draw.
      expect(runsOf(container)).toEqual([live]);
      // The second piece grows from 128 to 300 characters and still starts with what the block
      // noted, so the set span holds and the new text goes into a span after it.
      rerender(<Block pieces={[text.slice(0, 300), text.slice(300, 600)]} joined={false} />);
      const [kept, next] = runsOf(container);
      expect(kept).toBe(live);
      expect(kept.childNodes).toHaveLength(nodes.length);
      for (const [i, node] of kept.childNodes.entries()) expect(node).toBe(nodes[i]);
      expect(kept.textContent).toBe(text.slice(0, END));
      // The 22nd line holds 8 characters, 8 px each: the next text starts 64 px in, a line up.
      expect(next.style.marginTop).toBe('-1lh');
      const spacer = next.querySelector('[aria-hidden="true"]') as HTMLElement;
      expect(spacer.style.width).toBe('64px');
      // The spacer adds nothing to the text, so copying or searching the reply finds the words
      // joined as written.
      expect(next.textContent).toBe(text.slice(END, 600));
      expect(container.textContent).toBe(text.slice(0, 600));
    });

    it.each([
      ['the next character is not known yet', undefined, shapes],
      ['the next character would hold the word together', 'x', shapes],
      ['its lines are centred', ' ', { ...shapes, textAlign: 'center' }],
      ['its lines run right to left', ' ', { ...shapes, direction: 'rtl' }],
      ['its spaces collapse', ' ', { ...shapes, whiteSpace: 'normal' }],
    ])('sets only its full lines apart where %s', (_name, follows, computed) => {
      // Replaces the style set before each test, and does so ahead of resize, because the style is
      // read while measuring.
      style.mockImplementation(() => computed as CSSStyleDeclaration);
      const { container } = render(<Block pieces={pieces} joined={false} follows={follows} />);
      resize(300);
      const [lines, live] = runsOf(container);
      // Falls back to the start of the last line, 21 × 20 = 420. The 8 characters after it move to
      // a line of their own, so they need neither a spacer nor the shift upwards.
      expect(lines.textContent).toBe(text.slice(0, 420));
      expect(live.textContent).toBe(text.slice(420, END));
      expect(live.querySelector('[aria-hidden="true"]')).toBeNull();
      expect(live.style.marginTop).toBe('');
    });
  });

  it('a block cut again from the start drops the lines it had set apart', async () => {
    const text = englishParagraph(800);
    const { container, rerender } = render(<StreamedText text={text} />);
    await waitFor(() => expect(container.textContent).toBe(text));
    resize(300);
    expect(setApart(container)).toHaveLength(1);
    // Same length and same ending, but the first piece no longer matches the one the lines were
    // cut from. Keeping the lines by their offsets alone would draw ends measured for another
    // text.
    const other = `X${text.slice(1)}`;
    rerender(<StreamedText text={other} />);
    await waitFor(() => expect(container.textContent).toBe(other));
    expect(setApart(container)).toEqual([]);
  });

  // The sets end at 680 and 1,280. Cut at 1,000, the second set reaches too far and the first
  // still fits; cut at 600, neither fits.
  it.each([
    ['keeps the lines before the cut and lays out only the text after them', 1000, 1],
    ['ends inside its first set: flows again whole', 600, 0],
  ])('a block that ends short of its drawn growing end %s', async (_name, end, kept) => {
    const text = englishParagraph(1600);
    // Builds pieces from their end offsets: cut(700, [300, 600]) gives 0–300, 300–600 and 600–700.
    const cut = (to: number, ends: number[]) =>
      ends.map((e, i) => text.slice(ends[i - 1] ?? 0, e)).concat(text.slice(ends.at(-1) ?? 0, to));
    const blockSetApart = (container: HTMLElement) =>
      [...container.querySelectorAll(':scope > span > span:not(:last-child)')].map((el) => el.textContent ?? '');
    const { container, rerender } = render(<Block pieces={cut(700, [300, 600])} joined={false} />);
    resize(300);
    rerender(<Block pieces={cut(1300, [300, 600, 900, 1200])} joined={false} />);
    resize(300);
    expect(blockSetApart(container)).toEqual([text.slice(0, 680), text.slice(680, 1280)]);
    const first = container.querySelector(':scope > span > span');
    // The stream's splitter ends the block at a sentence end: its last piece is shorter than drawn.
    const ends = [300, 600, 900].filter((e) => e < end);
    // The block is no longer growing but not yet joined, the state between its last draw and its
    // settling.
    rerender(<Block pieces={cut(end, ends)} joined={false} growing={false} />);
    expect(container.textContent).toBe(text.slice(0, end));
    expect(blockSetApart(container)).toEqual([text.slice(0, 680)].slice(0, kept));
    // The lines that were kept must also be the same element, or the browser would shape their 680
    // characters again.
    if (kept) expect(container.querySelector(':scope > span > span')).toBe(first);
  });
});

// Decides whether a span can stay as it is when its text ends between these two characters. Where
// it says no, the block sets only its full lines apart, so a doubtful pair costs some shaping
// again, while a wrong yes could move a line break on screen.
describe('canContinueBetween', () => {
  it.each([
    ['a word, then a space', 'd', ' ', true],
    ['a space, then a word', ' ', 'w', true],
    ['two Chinese characters', '好', '的', true],
    ['a comma, then a Chinese character', '，', '我', true],
    ['a word cut in two', 'o', 'w', false],
    ['a mark that may not start a line', '字', '，', false],
    ['a Chinese character, then a Latin letter', '好', 'A', false],
    ['a full stop, then a Latin letter', '。', 'T', true],
    ['two marks', '。', '「', false],
    ['two spaces', ' ', ' ', false],
    ['a space, then a line break', ' ', '\n', false],
    ['nothing known after', 'd', undefined, false],
  ])('%s: %s', (_name, before, after, expected) => {
    expect(canContinueBetween(before, after)).toBe(expected);
  });
});

describe('FrameBatcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the latest write of a frame, once; flush runs it now and cancel drops it', async () => {
    const batcher = new FrameBatcher();
    const seen: string[] = [];
    // The second write is scheduled before a frame has passed and takes the place of the first.
    // This suits writes that each carry the whole text so far, where an older one has nothing to
    // add.
    batcher.schedule(() => seen.push('a'));
    batcher.schedule(() => seen.push('b'));
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['b']);
    batcher.schedule(() => seen.push('c'));
    batcher.flush();
    expect(seen).toEqual(['b', 'c']);
    batcher.schedule(() => seen.push('d'));
    batcher.cancel();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['b', 'c']);
    // A cancelled write must also stop counting as pending, or a caller that waits for the batcher
    // to be idle would wait on.
    expect(batcher.hasPending).toBe(false);
  });

  it('while the user types, writes a stream at most every 100 ms, and not in the frame of a key press', async () => {
    const batcher = new FrameBatcher();
    const at: number[] = [];
    const start = performance.now();
    // The key comes before the write is scheduled, so the batcher already knows of it when it
    // picks the time to write.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    batcher.schedule(() => at.push(performance.now() - start));
    await vi.advanceTimersByTimeAsync(30);
    expect(at).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(at).toHaveLength(1);
    for (let t = 0; t < 1000; t += 20) {
      // A key each 60 ms for one second keeps the typing state going throughout, while a new write
      // is offered each 20 ms.
      if (t % 60 === 0) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      batcher.schedule(() => at.push(performance.now() - start));
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(at.length).toBeGreaterThan(5);
    // One second at 100 ms apart allows about ten writes, plus the one before the loop and a last
    // one after it. The lower bound shows that typing slows the stream but does not stop it.
    expect(at.length).toBeLessThanOrEqual(12);
    // The gaps are checked as well as the count, since a few writes close together would pass the
    // count. One millisecond is left for rounding.
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(BUSY_WRITE_MS - 1);
  });
});

/** Moves the fake clock on 50 ms at a time until `done` holds (at most a minute of it). */
async function runUntil(done: () => boolean): Promise<void> {
  // Gives up after a minute without failing, so the tests check the state again after calling it.
  // Each step runs in act, so React's updates are applied before done looks again.
  for (let t = 0; t < 60_000 && !done(); t += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('StreamedText settling, on a driven clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Well past the keys and long frames of the tests before, on the clock they read.
    vi.advanceTimersByTime(60_000);
  });
  afterEach(() => vi.useRealTimers());

  it('draws a long paragraph as one block of pieces, joined into one text once it stops growing', async () => {
    const text = englishParagraph(2000);
    const { container, rerender } = render(<StreamedText text={text.slice(0, 1000)} />);
    rerender(<StreamedText text={text} />);
    await runUntil(() => container.textContent === text);
    expect(container.textContent).toBe(text);
    expect(blocksOf(container)).toHaveLength(1);
    // Still several text nodes at this point: the text is all drawn, but the block waits before it
    // joins them, in case more comes.
    expect(textNodesOf(blocksOf(container)[0]).length).toBeGreaterThan(1);
    // Pieces sit in an inner span, while a joined block holds its text directly, so a text node as
    // first child marks the join. No width is reported in this test, so no lines are set apart to
    // stay as spans.
    await runUntil(() => blocksOf(container)[0].firstChild?.nodeType === Node.TEXT_NODE);
    expect(blocksOf(container)[0].childNodes).toHaveLength(1);
    expect(container.textContent).toBe(text);
  });

  it('holds the font warm-up while its text grows or is drawn, and lets it go once the text settles', async () => {
    const released = vi.fn();
    const hold = vi.spyOn(fontWarmup, 'holdFontWarmup').mockReturnValue(released);
    const text = '喵'.repeat(300 * 4);
    const { container, rerender, unmount } = render(<StreamedText text={text.slice(0, 100)} />);
    rerender(<StreamedText text={text} />);
    // Growing text renders many times, but the hold is taken once and kept, so there is one
    // release to match it.
    expect(hold).toHaveBeenCalledTimes(1);
    await runUntil(() => container.textContent === text);
    expect(container.textContent).toBe(text);
    // All text is drawn, yet the hold stays: a pause in the stream looks just the same, and a font
    // arriving then would make the growing block lay out again.
    expect(released).not.toHaveBeenCalled();
    await runUntil(() => released.mock.calls.length > 0);
    expect(released).toHaveBeenCalledTimes(1);
    expect(hold).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting after the release must not call it a second time.
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('keeps the font warm-up waiting while a text too long to lay out again is shown, drawn or not', async () => {
    const released = vi.fn();
    const hold = vi.spyOn(fontWarmup, 'holdFontWarmup').mockReturnValue(released);
    // Ten characters a sentence make exactly STREAM_HOLD_CHARS, and the last character takes the
    // text one past it. This works as long as the constant is a multiple of ten.
    const text = `${'喵喵喵喵喵喵喵喵喵。'.repeat(STREAM_HOLD_CHARS / 10)}好`;
    const { container, unmount } = render(<StreamedText text={text} />);
    await runUntil(() => container.textContent === text);
    expect(container.textContent).toBe(text);
    // Past the settling time: a shorter text would have let it go by now.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(hold).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    // For a text this long, leaving the page is what ends the hold, so a missed release here would
    // keep the warm-up waiting for good.
    unmount();
    expect(released).toHaveBeenCalledTimes(1);
  });
});

describe('StreamedText catching up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a long text that came at once a frame at a time, more a draw while draws are cheap, and all of it in the end', async () => {
    // Well past the keys and long frames of the tests before, on the clock they read.
    vi.advanceTimersByTime(60_000);
    const text = '喵'.repeat(STREAM_CHARS_PER_FRAME * 30);
    const { container } = render(<StreamedText text={text} />);
    const drawn = () => container.textContent?.length ?? 0;
    const added: number[] = [drawn()];
    let last = drawn();
    let t = 0;
    // Steps of 5 ms are shorter than a frame, so two draws do not fall into one step and get
    // counted as one.
    for (; t < 5000 && drawn() < text.length; t += 5) {
      await act(() => vi.advanceTimersByTimeAsync(5));
      if (drawn() !== last) {
        added.push(drawn() - last);
        last = drawn();
      }
    }
    expect(container.textContent).toBe(text);
    // A frame's budget a draw would take 30 draws: on this clock a draw costs nothing, so they grow.
    expect(added[0]).toBe(STREAM_CHARS_PER_FRAME);
    // The fake clock stands still while React renders, so each draw measures as free and the pace
    // keeps growing, up to the cap checked below.
    expect(added.length).toBeLessThan(15);
    expect(Math.max(...added)).toBeGreaterThan(STREAM_CHARS_PER_FRAME);
    expect(Math.max(...added)).toBeLessThanOrEqual(STREAM_CHARS_PER_DRAW);
  });

  // On a device where a draw costs a frame's time, the pace stays at a frame's budget.
  it.each([
    // A fast stream: more comes each frame than the pace draws.
    ['faster than the pace', 700, true],
    // A reply as a model writes it: a few words a frame.
    ['slower than the pace', 40, false],
  ])('a stream %s is drawn as it comes, all of it once it stops', async (_name, perFrame, fast) => {
    vi.advanceTimersByTime(60_000);
    // Fixes the pace, since on the fake clock draws cost nothing and the budget would soon grow
    // past what the fast stream brings.
    const budget = vi.spyOn(DrawPace.prototype, 'budget').mockReturnValue(STREAM_CHARS_PER_FRAME);
    try {
      const sentence = '今天的星星特别亮，我们一起去看海吧。';
      let text = '';
      const { container, rerender } = render(<StreamedText text={text} />);
      const drawn = () => container.textContent ?? '';
      for (let frame = 0; frame < 30; frame++) {
        // Adds whole sentences of 18 characters until the frame's share is reached: 700 becomes
        // 702 in the first frame, 40 becomes 54.
        while (text.length < (frame + 1) * perFrame) text += sentence;
        rerender(<StreamedText text={text} />);
        await act(() => vi.advanceTimersByTimeAsync(16));
        // What is drawn must be an exact start of the text at each frame: no gap, no repeated
        // piece and nothing out of order.
        expect(text.startsWith(drawn())).toBe(true);
        // What is left is the growing end of a fast stream, never more than a piece; a slow one has none.
        expect(text.length - drawn().length).toBeLessThanOrEqual(fast ? STREAM_BLOCK_CHARS : 0);
        // A fast stream stops short of its growing end, so the block knows the character after it.
        if (fast && frame > 0) expect(drawn().length).toBeLessThan(text.length);
      }
      // Once it pauses, its growing end is drawn too.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(drawn()).toBe(text);
    } finally {
      budget.mockRestore();
    }
  });

  it.each([
    ['in a task of its own', true],
    ['in a timer task where tasks cannot be ordered', false],
  ])('reads what a draw cost after its frame: %s', async (_name, ordered) => {
    const posted: (() => void)[] = [];
    // push returns the new length, which is above zero, so the expression goes on to the promise
    // that postTask has to return.
    if (ordered) vi.stubGlobal('scheduler', { postTask: (task: () => void) => posted.push(task) && Promise.resolve() });
    try {
      const read = vi.fn();
      afterRendering(read);
      // Never at once: the frame's layout and paint are still to come.
      expect(read).not.toHaveBeenCalled();
      for (const task of posted.splice(0)) task();
      // Runs a timer of 0 ms for the row without a scheduler. In the other row the task has
      // already run, so the count of one also shows that no timer was set besides it.
      await vi.advanceTimersByTimeAsync(0);
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Each pair is the characters a draw added and the milliseconds it took. A draw over half the
  // allowed time grows the budget in proportion, so by less than double. Twice the time halves
  // 1,200 to 600, while 1.2 times gives 1,020, which is 85% of 1,200 and not the 1,000 that plain
  // scaling gives. Five doublings from 300 would reach 9,600, so the cap decides there.
  it.each([
    ["starts at a frame's budget", [], false, STREAM_CHARS_PER_FRAME],
    ['doubles after a cheap draw', [[300, 5]], false, 600],
    [
      'grows to what fits the draw time',
      [
        [300, 1],
        [600, STREAM_DRAW_MS / 2 + 1],
      ],
      false,
      Math.round((600 * STREAM_DRAW_MS) / (STREAM_DRAW_MS / 2 + 1)),
    ],
    [
      'never past the most a draw adds',
      [
        [300, 1],
        [600, 1],
        [1200, 1],
        [2400, 1],
        [4800, 1],
      ],
      false,
      STREAM_CHARS_PER_DRAW,
    ],
    [
      'shrinks at once after a draw that ran long',
      [
        [300, 1],
        [600, 1],
        [1200, 2 * STREAM_DRAW_MS],
      ],
      false,
      600,
    ],
    [
      'shrinks a little after a draw a little over the time',
      [
        [300, 1],
        [600, 1],
        [1200, 1.2 * STREAM_DRAW_MS],
      ],
      false,
      1020,
    ],
    ["never below a frame's budget", [[300, 10 * STREAM_DRAW_MS]], false, STREAM_CHARS_PER_FRAME],
    [
      'takes no lesson from a draw of a few characters',
      [
        [20, 10 * STREAM_DRAW_MS],
        [100, 1],
      ],
      false,
      STREAM_CHARS_PER_FRAME,
    ],
    [
      "keeps to a frame's budget while the user types",
      [
        [300, 1],
        [600, 1],
      ],
      true,
      STREAM_CHARS_PER_FRAME,
    ],
  ])('a draw %s', (_name, draws, typing, chars) => {
    const pace = new DrawPace();
    // The measures are fed in order because each budget builds on the one before: 300 and then 600
    // characters drawn cheaply lead to the 1,200 that the shrinking rows start from.
    for (const [added, ms] of draws as [number, number][]) pace.measured(added, ms);
    expect(pace.budget(typing)).toBe(chars);
  });
});

describe('StreamedText while the user types', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the rest of a long text that came at once at most every 100 ms, and all of it once typing stops', async () => {
    const text = '喵'.repeat(STREAM_CHARS_PER_FRAME * 30);
    const { container } = render(<StreamedText text={text} />);
    // Sent after the first render, so the first share of the text is drawn at once and only the
    // draws after it are held back.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    const drawn = () => container.textContent?.length ?? 0;
    expect(drawn()).toBe(STREAM_CHARS_PER_FRAME);
    for (let t = 20; t <= 1000; t += 20) {
      if (t % 60 === 0) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      await act(() => vi.advanceTimersByTimeAsync(20));
    }
    // A second of typing: the first frame's text and at most ten more draws.
    expect(drawn()).toBeGreaterThan(STREAM_CHARS_PER_FRAME * 3);
    // Ten draws at a frame's budget each, on top of the first. Typing must limit both how often a
    // draw comes and how much it adds: if cheap draws still grew the budget, this bound would
    // break.
    expect(drawn()).toBeLessThanOrEqual(STREAM_CHARS_PER_FRAME * 11);
    // Each draw renders before the next is asked for, so time goes on a frame at a time.
    for (let t = 0; t < 5000; t += 100) await act(() => vi.advanceTimersByTimeAsync(100));
    expect(container.textContent).toBe(text);
  });
});
