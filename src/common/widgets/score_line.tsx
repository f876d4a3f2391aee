import type { CSSProperties } from 'react';
import { fontStack } from '../style/fonts';

/** Where the brush stroke of a `ScoreLine` goes. */
export enum ScoreLinePosition {
  /** Behind the text, both centred. */
  center = 'center',
  /** Under the text. */
  bottom = 'bottom',
}

export interface ScoreLineProps {
  /** Shown as its text form: a number or a short title. */
  score: unknown;
  fontSize: number;
  fontWeight: number;
  /** When given, the view is at least this wide. */
  minWidth?: number | null;
  position: ScoreLinePosition;
}

const STROKE = 'assets/svgs/line.svg';

/** A score or short title in the display font, with a brush stroke under or behind it. */
export function ScoreLine({ score, fontSize, fontWeight, minWidth, position }: ScoreLineProps) {
  const textStyle: CSSProperties = {
    display: 'block',
    fontFamily: fontStack('ChillOrganic'),
    fontSize,
    fontWeight,
    lineHeight: 1.0,
    color: 'inherit',
    whiteSpace: 'pre',
  };
  const stroke = (extra: CSSProperties) => (
    <img src={STROKE} alt="" draggable={false} style={{ display: 'block', width: 49, height: 9, ...extra }} />
  );
  const label = String(score ?? '');
  const body =
    position === ScoreLinePosition.bottom ? (
      <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={textStyle}>{label}</span>
        {stroke({})}
      </span>
    ) : (
      <span style={{ display: 'inline-grid', placeItems: 'center', overflow: 'visible' }}>
        {stroke({ gridArea: '1 / 1' })}
        <span style={{ ...textStyle, gridArea: '1 / 1', position: 'relative' }}>{label}</span>
      </span>
    );
  return (
    <span
      className="kit-score-line"
      data-position={position}
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        minWidth: minWidth ?? undefined,
      }}
    >
      {body}
    </span>
  );
}
ScoreLine.NAME = 'ScoreLine';
