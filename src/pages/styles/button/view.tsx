/*
 * Lays out a column of button samples, one for each look, inside the shared style page frame. Most
 * samples are fixed and do nothing when pressed. Only the "icon+loading" sample follows the
 * provider: its tap calls the controller, which replaces the state, and the new flags come back
 * through `useStylePage`.
 */
import { home } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Palette } from '../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { Glyph } from '../../../common/widgets/glyph';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon';
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { StylePageFrame, useStylePage } from '../style_page';
import { buttonProvider } from './controller';

/**
 * Gives the fixed samples a handler, since a button without `onPressed` is how this page shows the
 * disabled look.
 */
const noop = () => {};

/**
 * Stacks an optional caption over one sample. Only an undefined caption drops the span; an empty
 * string would still render one and take up the gap.
 */
function Example({ caption, children }: { caption?: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, marginBottom: 16 }}>
      {caption !== undefined && <span>{caption}</span>}
      {children}
    </div>
  );
}

/** Every look of the kit's button, the disabled ones and a three-second loading demo. */
export function ButtonPage() {
  // Both results serve the "icon+loading" sample alone: `state` sets its flags and `viewModel`
  // receives its tap.
  const { state, viewModel } = useStylePage(ButtonPage.NAME, buttonProvider);
  const m = WidgetScale.medium;
  const V = ButtonWidgetVariant;
  // The "icon+loading" sample goes from (loading false, enabled true) to (true, false) on a tap,
  // and back after 3000 ms. While `enabled` is false its `onPressed` is null, which matters
  // because the controller does not itself refuse a second call; an overlapping run would let the
  // first timer end the loading early. `void` marks the returned promise as deliberately not
  // awaited. The two samples that show an icon without text pass `ariaLabel`, so they still have a
  // name for screen readers. The disabled samples simply leave out `onPressed`.
  return (
    <StylePageFrame
      route="ButtonRoute"
      title="button"
      background="color-mix(in srgb, #000 12%, var(--ion-background-color, #fff))"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
        <Example caption="普通按钮">
          <ButtonWidget variant={V.normal} scale={m} text="normal" onPressed={noop} width={195} height={48} />
        </Example>
        <Example caption="普通按钮_禁用状态">
          <ButtonWidget variant={V.normal} scale={m} text="normal disabled" width={195} />
        </Example>
        <Example caption="loading">
          <ButtonWidget variant={V.normal} scale={m} text="loading" width={195} loading />
        </Example>
        <Example caption="icon+loading">
          <ButtonWidget
            variant={V.normal}
            scale={m}
            ariaLabel="icon+loading"
            testId="icon-loading-button"
            icon={<IconWidget type={IconWidgetType.svg} path="assets/svgs/create_schedule_send.svg" size={12} />}
            borderRadius={4}
            backgroundColor={Palette.brand}
            textColor={Palette.white}
            loadingSize={12}
            padding={{ left: 30, right: 30, top: 6, bottom: 6 }}
            enabled={state.enabled}
            loading={state.loading}
            onPressed={state.enabled ? () => void viewModel.handleButtonTap() : null}
          />
        </Example>
        <Example caption="主题色按钮">
          <ButtonWidget variant={V.primary} scale={m} text="primary" onPressed={noop} width={195} />
        </Example>
        <Example caption="次要按钮">
          <ButtonWidget variant={V.secondary} scale={m} text="secondary" onPressed={noop} width={195} />
        </Example>
        <Example caption="破坏性按钮">
          <ButtonWidget
            variant={V.destructive}
            scale={m}
            text="destructive"
            onPressed={noop}
            width={343}
            borderRadius={16}
          />
        </Example>
        <Example caption="破坏性按钮_禁用状态">
          <ButtonWidget variant={V.destructive} scale={m} text="destructive disabled" width={343} />
        </Example>
        <Example caption="渐变色">
          <ButtonWidget
            variant={V.gradient}
            scale={m}
            text="gradient"
            onPressed={noop}
            width={311}
            height={48}
            showStar
          />
        </Example>
        <Example caption="渐变色_不显示星星">
          <ButtonWidget variant={V.gradient} scale={m} text="gradient" onPressed={noop} width={311} height={48} />
        </Example>
        <Example caption="渐变色(浅色)">
          <ButtonWidget
            variant={V.gradientLight}
            scale={m}
            text="gradientLight"
            onPressed={noop}
            width={311}
            height={48}
            showStar
          />
        </Example>
        <Example>
          <ButtonWidget variant={V.ghost} scale={m} text="ghost" onPressed={noop} />
        </Example>
        <Example>
          <ButtonWidget variant={V.outline} scale={m} text="outline" onPressed={noop} />
        </Example>
        <Example>
          <ButtonWidget variant={V.link} scale={m} text="link" onPressed={noop} />
        </Example>
        <Example>
          <ButtonWidget
            variant={V.icon}
            scale={m}
            ariaLabel="home"
            onPressed={noop}
            icon={<Glyph icon={home} size={24} color="var(--app-color-primary)" />}
          />
        </Example>
      </div>
    </StylePageFrame>
  );
}
// `useStylePage` receives this string during render, so it must be set by the time the page first
// renders; assigning it at module level ensures that.
ButtonPage.NAME = 'ButtonPage';
