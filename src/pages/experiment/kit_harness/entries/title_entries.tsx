/*
 * Registers the star rating, the score line and two title widgets with the harness on import.
 * Numbers and text go through the registry's readers, and optional sizes are left undefined for
 * the widget to settle.
 */
import { ScoreLine, ScoreLinePosition } from '../../../../common/widgets/score_line';
import { StarRate } from '../../../../common/widgets/star_rate';
import { StarTitleWidget } from '../../../../common/widgets/star_title';
import { TitleWithYellowStar } from '../../../../common/widgets/title_with_yellow_star';
import { num, registerKitWidgets, text } from '../registry';

registerKitWidgets(
  {
    name: 'StarRate',
    sample: { score: 90, starSize: 16, spacing: 4 },
    // A missing or non-numeric score is shown as 0, so "90" in quotes does not count as 90.
    render: (p) => <StarRate score={num(p, 'score') ?? 0} starSize={num(p, 'starSize')} spacing={num(p, 'spacing')} />,
  },
  {
    name: 'ScoreLine',
    sample: { score: 86, fontSize: 60, fontWeight: 400, minWidth: 92, position: 'bottom' },
    // The score skips the readers and is passed as it stands, so a number and a text both reach
    // the widget. For the position only the exact text "center" selects the centre; "bottom", a
    // misspelling or nothing at all gives the bottom.
    render: (p) => (
      <ScoreLine
        score={p.score ?? ''}
        fontSize={num(p, 'fontSize') ?? 16}
        fontWeight={num(p, 'fontWeight') ?? 400}
        minWidth={num(p, 'minWidth')}
        position={text(p, 'position') === 'center' ? ScoreLinePosition.center : ScoreLinePosition.bottom}
      />
    ),
  },
  {
    name: 'StarTitleWidget',
    sample: { title: '今日运势', lineHeight: 1.3 },
    render: (p) => (
      <div style={{ padding: 24 }}>
        <StarTitleWidget
          title={text(p, 'title') ?? ''}
          fontSize={num(p, 'fontSize')}
          lineHeight={num(p, 'lineHeight')}
          fontWeight={num(p, 'fontWeight')}
          starLeft={num(p, 'starLeft')}
          starTop={num(p, 'starTop')}
        />
      </div>
    ),
  },
  {
    name: 'TitleWithYellowStar',
    sample: { title: '每日任务' },
    render: (p) => (
      <div style={{ padding: 24 }}>
        <TitleWithYellowStar title={text(p, 'title') ?? ''} />
      </div>
    ),
  },
);
