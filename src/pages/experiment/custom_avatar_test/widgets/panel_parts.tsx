import type { ReactNode } from 'react';
import { ButtonWidget, ButtonWidgetVariant } from '../../../../common/widgets/button';

/** The panels' gradient call to action: 48 high, radius 40. */
export function gradientButton(
  text: string,
  onPressed: (() => void) | null,
  options: { enabled?: boolean; busy?: boolean; width?: number | string; trailing?: ReactNode; testId?: string } = {},
) {
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.gradient}
      onPressed={onPressed}
      text={text}
      height={48}
      borderRadius={40}
      width={options.width ?? '100%'}
      enabled={options.enabled ?? true}
      busy={options.busy ?? false}
      trailing={options.trailing}
      showStar={false}
      showCost={false}
      fontSize={16}
      testId={options.testId}
    />
  );
}

/** The light grey pill of "返回首页", "立即体验", "不满意" and "知道了". */
export function greyPillButton(
  text: string,
  onPressed: (() => void) | null,
  options: { width?: number | string; busy?: boolean; background?: number; enabled?: boolean } = {},
) {
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.normal}
      onPressed={onPressed}
      text={text}
      height={48}
      borderRadius={40}
      width={options.width ?? '100%'}
      backgroundColor={options.background ?? 0xfff2f2f2}
      textColor={(options.enabled ?? true) ? 0xff333333 : 0xffbbbbbb}
      busy={options.busy ?? false}
      enabled={options.enabled ?? true}
      showStar={false}
      showCost={false}
      fontSize={16}
    />
  );
}
