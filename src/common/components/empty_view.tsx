import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from '../i18n/use_translation';
import { ImageWidget, ImageWidgetType } from '../widgets/image';
import { TextWidget, TextWidgetType } from '../widgets/text';

export interface EmptyViewProps {
  /** Default: the text of "common_no_data". */
  text?: string | null;
  padding?: CSSProperties['padding'];
  /** Default: the packaged empty-day picture. */
  image?: ReactNode;
}

/** The smaller empty-list placeholder: a picture over one line of text. */
export function EmptyView({ text, padding, image }: EmptyViewProps) {
  const t = useTranslation();
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {image ?? <ImageWidget path="assets/images/schedule_today_empty.webp" type={ImageWidgetType.img} />}
      <TextWidget text={text ?? t('common_no_data')} type={TextWidgetType.content} fontWeight={400} />
    </div>
  );
}
EmptyView.NAME = 'EmptyView';
