// PLACEHOLDER: the plain title until the shared star title widget lands.
import { TextWidget, TextWidgetType } from './text';

export interface StarTitleWidgetProps {
  title: string;
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: number;
  color?: number;
}

export function StarTitleWidget(props: StarTitleWidgetProps) {
  return (
    <TextWidget
      text={props.title}
      type={TextWidgetType.title}
      fontSize={props.fontSize}
      fontWeight={props.fontWeight ?? 400}
      color={props.color}
      height={props.lineHeight}
    />
  );
}
