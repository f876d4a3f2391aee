import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { Glyph } from '../../../common/widgets/glyph';

/**
 * A full-width button of the developer pages (colours 0xAARRGGBB): filled in `color`, or, when
 * `outlined`, white with a border and text in `color` (text in `textColor` where given). The
 * `icon` (an icon name) is drawn before the text, in the text's colour.
 */
export function DevButton({
  text,
  color,
  onPressed,
  icon,
  busy,
  enabled = true,
  outlined = false,
  textColor,
  height = 44,
}: {
  text: string;
  color: number;
  onPressed: () => void;
  icon?: string;
  busy?: boolean;
  enabled?: boolean;
  outlined?: boolean;
  textColor?: number;
  height?: number;
}) {
  // A disabled button greys out whatever its colour.
  const fill = !enabled ? 0xffe0e0e0 : outlined ? 0xffffffff : color;
  const label = !enabled ? 0xff9e9e9e : (textColor ?? (outlined ? color : 0xffffffff));
  return (
    <ButtonWidget
      variant={outlined ? ButtonWidgetVariant.outline : ButtonWidgetVariant.normal}
      text={text}
      textColor={label}
      backgroundColor={fill}
      borderColor={enabled ? color : 0xffe0e0e0}
      borderRadius={8}
      width="100%"
      height={height}
      icon={icon === undefined ? undefined : <Glyph icon={icon} color="currentColor" size={18} />}
      busy={busy}
      enabled={enabled}
      onPressed={onPressed}
    />
  );
}
