import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';

/** A full-width coloured button of the developer pages (colour 0xAARRGGBB). */
export function DevButton({
  text,
  color,
  onPressed,
  icon,
  busy,
}: {
  text: string;
  color: number;
  onPressed: () => void;
  icon?: React.ReactNode;
  busy?: boolean;
}) {
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.normal}
      text={text}
      textColor={0xffffffff}
      backgroundColor={color}
      borderColor={color}
      borderRadius={8}
      width="100%"
      height={44}
      icon={icon}
      busy={busy}
      onPressed={onPressed}
    />
  );
}
