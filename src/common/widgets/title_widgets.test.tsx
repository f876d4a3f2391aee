/*
 * Covers three title and score widgets through their rendered DOM: image sources, sizes and the
 * order of siblings. The star arithmetic is tested apart from drawing, by adding up what
 * starTypesOf returns.
 */
import { render } from '@testing-library/react';
import { ScoreLine, ScoreLinePosition } from './score_line';
import { StarRate, starTypesOf } from './star_rate';
import { StarTitleWidget } from './star_title';

/**
 * Folds the star types into one number: 1 for a full star, 0.5 for a half, 0 for anything else.
 */
const count = (score: number) =>
  starTypesOf(score).reduce((sum, t) => sum + (t === 'full' ? 1 : t === 'half' ? 0.5 : 0), 0);

describe('StarRate', () => {
  // A star is worth 20 points and a half needs 10 of the rest: 55 is two full stars with 15 left,
  // so 2.5, while 89 leaves 9 and stays at 4. Scores above 100 stop at 5; negative ones and NaN
  // give 0.
  it.each([
    [0, 0],
    [9, 0],
    [10, 0.5],
    [19, 0.5],
    [20, 1],
    [55, 2.5],
    [89, 4],
    [90, 4.5],
    [99, 4.5],
    [100, 5],
    [120, 5],
    [-15, 0],
    [Number.NaN, 0],
  ])('%s shows %s stars', (score, stars) => {
    expect(count(score)).toBe(stars);
  });

  it('draws five stars, the half one where the rest falls, each followed by its gap', () => {
    const { container } = render(<StarRate score={55} starSize={12} spacing={3} />);
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs.map((i) => i.dataset.star)).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    expect(imgs[2].getAttribute('src')).toBe('assets/svgs/star_half.svg');
    expect(imgs[4].style.marginRight).toBe('3px');
    expect(imgs[0].style.width).toBe('12px');
  });
});

describe('ScoreLine', () => {
  it('puts the stroke under a number, or behind a text, and keeps a minimum width', () => {
    const { container, rerender } = render(
      <ScoreLine score={86} fontSize={60} fontWeight={400} minWidth={92} position={ScoreLinePosition.bottom} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe('86');
    expect(root.style.minWidth).toBe('92px');
    // The column holds the text first and the stroke image last; the centred layout below reverses
    // that order.
    const column = root.firstElementChild as HTMLElement;
    expect(column.style.flexDirection).toBe('column');
    expect(column.lastElementChild?.tagName).toBe('IMG');

    rerender(<ScoreLine score="星盘解读" fontSize={16} fontWeight={700} position={ScoreLinePosition.center} />);
    const stack = (container.firstElementChild as HTMLElement).firstElementChild as HTMLElement;
    // The second render passes no minWidth, so the 92px of the first must be gone.
    expect((container.firstElementChild as HTMLElement).style.minWidth).toBe('');
    expect(stack.firstElementChild?.tagName).toBe('IMG');
    expect(stack.textContent).toBe('星盘解读');
  });
});

describe('StarTitleWidget', () => {
  it('draws the default star reaching out over the top-left corner, under the title', () => {
    const { container } = render(<StarTitleWidget title="今日运势" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/pet_index_star.webp');
    expect(img.style.left).toBe('calc(-6 * var(--uw))');
    expect(img.style.top).toBe('calc(-2 * var(--uh))');
    // Document order is what is compared here, not the painted result.
    expect(img.nextElementSibling?.textContent).toBe('今日运势');
  });
});
