/*
 * Draws a fixed, non-interactive badge: a star image beside a translated caption, in a thin
 * rounded outline. Nothing is passed in, so the caption changes only with what the translation
 * hook returns.
 */
import { useTranslation } from '../i18n/use_translation';
import { ImageWidget, ImageWidgetType } from './image';
import { TextWidget, TextWidgetType } from './text';

/** The small mark in the corner of shared AI pictures. */
export function AiWatermark() {
  // The caption's alpha byte 0x66 is 102 of 255, or 0.4, which matches the border's opacity.
  const t = useTranslation();
  return (
    <div
      className="kit-ai-watermark"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 8px',
        border: '0.5px solid rgba(255, 255, 255, 0.4)',
        borderRadius: 6,
        background: 'transparent',
      }}
    >
      <ImageWidget
        path="assets/images/star.webp"
        type={ImageWidgetType.img}
        width={8}
        height={8}
        fit="contain"
        radius={0}
      />
      <TextWidget
        text={t('common_ai_generated_watermark')}
        type={TextWidgetType.descSmall}
        fontWeight={400}
        color={0x66ffffff}
        height={1.0}
      />
    </div>
  );
}
