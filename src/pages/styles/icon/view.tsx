/*
 * Shows captioned samples of IconWidget: glyph, svg and image sources, with a badge, with a label,
 * and with a changed layout. Nothing here reacts to input and the provider's state is not read;
 * the differences come from the props written in the page.
 */
import { logIn } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Palette } from '../../../common/style/tokens';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon';
import { TextWidget, TextWidgetType } from '../../../common/widgets/text';
import { StylePageFrame, useStylePage } from '../style_page';
import { iconProvider } from './controller';

/**
 * Stacks a caption over its sample, centred, with a fixed margin below that keeps the samples
 * apart.
 */
function Example({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, marginBottom: 20 }}>
      <TextWidget text={caption} type={TextWidgetType.body} fontWeight={500} />
      {children}
    </div>
  );
}

/**
 * Drawn both tinted and plain: only the badge sample passes a colour.
 */
const PET = 'assets/svgs/nav_pet.svg';
const LOGO = 'assets/images/logo.webp';

export function IconPage() {
  useStylePage(IconPage.NAME, iconProvider);
  // The long label is 4 characters repeated 15 times, 60 in all, inside a 200 px box, so
  // expandLabel is shown with more text than one line can hold at a readable size. The last sample
  // puts the label first and sets spacing to 0.
  return (
    <StylePageFrame route="IconRoute" title="icon">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
        <Example caption="icon + badge dot">
          <IconWidget type={IconWidgetType.icon} icon={logIn} size={24} showDot />
        </Example>
        <Example caption="svg + badge 99">
          <IconWidget type={IconWidgetType.svg} path={PET} size={24} color={Palette.brand} badgeText="99+" />
        </Example>
        <Example caption="png + 文字 + 左右">
          <IconWidget type={IconWidgetType.img} path={LOGO} size={24} label="命令调试" />
        </Example>
        <Example caption="png + 文字 + 多行">
          <div style={{ width: 200 }}>
            <IconWidget type={IconWidgetType.img} path={LOGO} size={24} label={'命令调试'.repeat(15)} expandLabel />
          </div>
        </Example>
        <Example caption="svg + 文字 + 上下">
          <IconWidget type={IconWidgetType.svg} path={PET} size={24} label="计算器" vertical />
        </Example>
        <Example caption="调整文字和图标的间距">
          <IconWidget type={IconWidgetType.svg} path={PET} size={24} label="计算器" labelFirst spacing={0} />
        </Example>
      </div>
    </StylePageFrame>
  );
}
IconPage.NAME = 'IconPage';
