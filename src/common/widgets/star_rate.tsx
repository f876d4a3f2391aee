/** Five stars for a score of 0 to 100: a full star per 20 points, a half for a rest of 10 or more. */

export type StarType = 'full' | 'half' | 'empty';

const STAR_PICTURES: Readonly<Record<StarType, string>> = Object.freeze({
  full: 'assets/svgs/star_full.svg',
  half: 'assets/svgs/star_half.svg',
  empty: 'assets/svgs/star_empty.svg',
});

/** The five stars' kinds for a score; any score past 100 is five full stars, any below 10 none. */
export function starTypesOf(score: number): StarType[] {
  const whole = Number.isFinite(score) ? Math.trunc(score) : 0;
  const full = Math.trunc(whole / 20);
  const rest = ((whole % 20) + 20) % 20;
  const stars: StarType[] = [];
  for (let i = 0; i < 5; i++) {
    if (i < full) stars.push('full');
    else if (i === full && rest >= 10) stars.push('half');
    else stars.push('empty');
  }
  return stars;
}

export interface StarRateProps {
  score: number;
  /** Side of each star's square. */
  starSize?: number;
  /** Gap to the right of each star, the last one included. */
  spacing?: number;
}

export function StarRate({ score, starSize = 16, spacing = 4 }: StarRateProps) {
  const stars = starTypesOf(score);
  return (
    <span
      className="kit-star-rate"
      data-score={score}
      role="img"
      aria-label={`${score}`}
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}
    >
      {stars.map((type, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed slots
          key={i}
          src={STAR_PICTURES[type]}
          alt=""
          data-star={type}
          draggable={false}
          style={{ display: 'block', width: starSize, height: starSize, marginRight: spacing, flex: 'none' }}
        />
      ))}
    </span>
  );
}
StarRate.NAME = 'StarRate';
