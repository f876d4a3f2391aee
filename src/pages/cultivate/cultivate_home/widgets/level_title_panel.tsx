import { Colors } from '../../../../common/style/tokens';
import { ScoreLine, ScoreLinePosition } from '../../../../common/widgets/score_line';

/** A level card's top: the handle bar and the level's title over its brush stroke. */
export function LevelTitlePanel({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: 300,
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: Colors.line, marginTop: 10 }} />
      <div style={{ padding: '20px 0' }}>
        <ScoreLine score={title} fontSize={16} fontWeight={700} position={ScoreLinePosition.center} />
      </div>
    </div>
  );
}
