import { memo } from 'react';
import { trServer } from '../core/server_i18n_extension';
import { useTranslation } from '../i18n/use_translation';
import { defineEnum, type EnumOf, enumNames, withLookups } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { EdgeInsets } from './edge_insets';
import { ImageWidget, ImageWidgetType } from './image';
import { TextWidget, TextWidgetType } from './text';

const AiHintThemes = defineEnum('AiHintTheme', enumNames('white', 'black'));

export const AiHintTheme = withLookups(AiHintThemes, {
  /** The value of a name ("black") or of its text form ("AiHintTheme.black"); null when unknown. */
  byName(name: string): AiHintTheme | null {
    const bare = name.startsWith('AiHintTheme.') ? name.slice('AiHintTheme.'.length) : name;
    return AiHintThemes.values.find((v) => v.name === bare) ?? null;
  },
});
export type AiHintTheme = EnumOf<typeof AiHintThemes>;

export interface AiHintProps {
  textColor?: number | null;
  iconColor?: number | null;
  backgroundColor?: number | null;
  padding?: EdgeInsets | null;
  theme?: AiHintTheme | null;
}

/**
 * The disclaimer line under AI-generated content. Kept as drawn when its parent draws again with the
 * same settings: a chat list draws once a frame while a reply streams in.
 */
export const AiHint = memo(function AiHint({ textColor, iconColor, backgroundColor, padding, theme }: AiHintProps) {
  // Renders again when the language changes; the text itself may come from the server's table.
  useTranslation();
  const dark = theme === AiHintTheme.black;
  const defaultColour = dark ? 0x80ffffff : 0xff333333;
  const fill = backgroundColor ?? (dark ? 0x33000000 : 0xffffffff);
  return (
    <div
      className="kit-ai-hint"
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: EdgeInsets.css(padding ?? EdgeInsets.symmetric({ horizontal: 8, vertical: 5 })),
        borderRadius: 16,
        background: argbToCss(fill),
      }}
    >
      {/* A notice longer than the pill wraps between its words inside it. */}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0, maxWidth: '100%' }}>
        <ImageWidget
          path="assets/svgs/tip.svg"
          type={ImageWidgetType.svg}
          width={12}
          height={12}
          radius={0}
          color={iconColor ?? defaultColour}
        />
        <span style={{ minWidth: 0 }}>
          <TextWidget
            text={trServer('common_ai_generated_disclaimer')}
            type={TextWidgetType.descSmall}
            fontWeight={400}
            color={textColor ?? defaultColour}
            height={1.3}
          />
        </span>
      </span>
    </div>
  );
});
