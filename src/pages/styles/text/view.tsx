/*
 * Shows a fixed list of text samples, one text widget per entry, inside the shared style page
 * frame. The page hook is called for its effect alone, since nothing on the page reads the
 * controller or its state.
 */
import { Palette } from '../../../common/style/tokens';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { StylePageFrame, useStylePage } from '../style_page';
import { textProvider } from './controller';

/**
 * Short alias that keeps the sample table on single lines.
 */
const T = TextWidgetType;

/** The kit's text types and the three named display families (packaged stand-ins where shipped fonts can't be). */
const SAMPLES: readonly {
  /**
   * Also the React key of the sample, so two entries must not share a text.
   */
  text: string;
  type: TextWidgetType;
  weight: number;
  /**
   * This and the two optional fields below are passed as null when absent. The last sample sets
   * just a size, 30, so its family and color are null.
   */
  fontFamily?: string;
  color?: number;
  fontSize?: number;
}[] = [
  { text: '金字社扁正体', type: T.title, weight: 800, fontFamily: '金字社扁正体' },
  { text: 'ChillOrganic', type: T.title, weight: 800, fontFamily: 'ChillOrganic' },
  { text: 'SourceHanSansCN', type: T.title, weight: 800, fontFamily: 'SourceHanSansCN' },
  { text: 'title', type: T.title, weight: 800 },
  { text: 'body', type: T.body, weight: 500 },
  { text: 'desc', type: T.desc, weight: 400 },
  { text: 'descSmall', type: T.descSmall, weight: 400 },
  { text: 'content', type: T.content, weight: 400 },
  { text: '修改文字颜色', type: T.title, weight: 800, color: Palette.brand },
  { text: '修改文字大小', type: T.title, weight: 800, fontSize: 30 },
];

export function TextPage() {
  useStylePage(TextPage.NAME, textProvider);
  return (
    <StylePageFrame route="TextRoute" title="text 文本">
      <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {SAMPLES.map((s) => (
          <TextWidget
            key={s.text}
            text={s.text}
            type={s.type}
            fontWeight={s.weight}
            fontFamily={s.fontFamily ?? null}
            color={s.color ?? null}
            fontSize={s.fontSize ?? null}
          />
        ))}
      </div>
    </StylePageFrame>
  );
}
// The name the page hook receives on each render; it is assigned at module load, ahead of any
// render.
TextPage.NAME = 'TextPage';
