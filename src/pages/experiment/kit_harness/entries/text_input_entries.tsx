/*
 * Registers the text, icon, image, input, list, toggle, progress and AI label widgets with the
 * harness when the module is imported. Renderers turn JSON props into typed widget props through
 * the registry's readers, so a value of the wrong kind acts as if it were missing. Widgets that
 * need lasting state are wrapped in small components: the harnesses that hold a text controller,
 * and `OwnedValue`, which holds a boolean. Callbacks end in `record`, which the page lists.
 */
import { heart, settingsOutline } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';
import { AppPinTheme, PinPutWidget } from '../../../../common/components/pin';
import { TitleSlogan } from '../../../../common/components/title_slogan';
import { AiHint, AiHintTheme } from '../../../../common/widgets/ai_hint';
import { AiWatermark } from '../../../../common/widgets/ai_watermark';
import { CheckboxWidget } from '../../../../common/widgets/checkbox';
import { EdgeInsets } from '../../../../common/widgets/edge_insets';
import { InputFormField } from '../../../../common/widgets/form/input_form_field';
import { IconWidget, IconWidgetType } from '../../../../common/widgets/icon';
import { type BoxFit, ImageWidget, ImageWidgetType } from '../../../../common/widgets/image';
import { InputWidget } from '../../../../common/widgets/input';
import { ListTileWidget } from '../../../../common/widgets/list_tile';
import { CustomProgressBar, HomeProgressBar } from '../../../../common/widgets/progress_bar';
import { CustomSwitch } from '../../../../common/widgets/switch';
import { type TextOverflow, TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { TextEditingController } from '../../../../common/widgets/text_editing';
import { WidgetScale } from '../../../../common/widgets/widget_scale';
import {
  bool,
  colour,
  enumValue,
  type HarnessProps,
  type HarnessRecord,
  num,
  registerKitWidgets,
  text,
} from '../registry';

/**
 * JSON can carry only text, so icons are chosen by key here. A key that is not listed, such as
 * "star", falls back to the heart in `iconWidget`.
 */
const GLYPHS: Readonly<Record<string, string>> = { heart, settings: settingsOutline };

/** A controller made once per mounted harness widget, starting with the `text` prop. */
function useController(initial: string | undefined): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  // Runs on the first render only. A later change of the `text` prop does not touch the
  // controller, so what was typed survives re-renders; a fresh mount is needed to start from new
  // text.
  ref.current ??= new TextEditingController(initial ?? '');
  return ref.current;
}

/**
 * Only `text` and `type` have fallbacks. The other props go through as undefined when absent or of
 * the wrong kind, which leaves them to the widget: fontWeight "500" as a string is dropped, 500 as
 * a number is kept.
 */
function textWidget(p: HarnessProps) {
  return (
    <TextWidget
      text={text(p, 'text') ?? ''}
      type={enumValue(p, 'type', TextWidgetType) ?? TextWidgetType.body}
      scale={enumValue(p, 'scale', WidgetScale)}
      color={colour(p, 'color')}
      fontSize={num(p, 'fontSize')}
      fontWeight={num(p, 'fontWeight')}
      fontFamily={text(p, 'fontFamily')}
      height={num(p, 'height')}
      maxLines={num(p, 'maxLines')}
      softWrap={bool(p, 'softWrap')}
      overflow={text(p, 'overflow') as TextOverflow | undefined}
    />
  );
}

/**
 * A callback cannot be written in JSON, so the boolean `tappable` stands for it: true passes an
 * `onTap` that records the tap, anything else passes no handler at all.
 */
function iconWidget(p: HarnessProps, record: HarnessRecord) {
  return (
    <IconWidget
      type={enumValue(p, 'type', IconWidgetType) ?? IconWidgetType.icon}
      icon={GLYPHS[text(p, 'icon') ?? 'heart'] ?? heart}
      path={text(p, 'path')}
      size={num(p, 'size')}
      width={num(p, 'width')}
      height={num(p, 'height')}
      color={colour(p, 'color')}
      showDot={bool(p, 'showDot')}
      badgeText={text(p, 'badgeText')}
      label={text(p, 'label')}
      vertical={bool(p, 'vertical')}
      labelFirst={bool(p, 'labelFirst')}
      expandLabel={bool(p, 'expandLabel')}
      spacing={num(p, 'spacing')}
      onTap={bool(p, 'tappable') ? () => record('onTap') : undefined}
      semanticLabel={text(p, 'semanticLabel')}
    />
  );
}

/**
 * A component rather than a plain function like `textWidget`, because `useController` calls hooks.
 * The page calls an entry's `render` directly, so hooks used there would join the page's own hook
 * order and break it when another entry is shown.
 */
function InputHarness({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  const controller = useController(text(p, 'text'));
  return (
    <InputWidget
      controller={controller}
      hintText={text(p, 'hintText')}
      isPassword={bool(p, 'isPassword')}
      showClear={bool(p, 'showClear')}
      maxLength={num(p, 'maxLength')}
      showCounter={bool(p, 'showCounter')}
      horizontalPadding={num(p, 'horizontalPadding')}
      verticalPadding={num(p, 'verticalPadding')}
      backgroundColor={colour(p, 'backgroundColor')}
      onChanged={(value) => record('onChanged', value)}
      onFocus={() => record('onFocus')}
    />
  );
}

/**
 * Takes no `record`, since no callback of the field is wired up; typing here leaves the event list
 * unchanged.
 */
function FormFieldHarness({ p }: { p: HarnessProps }) {
  const controller = useController(text(p, 'text'));
  return (
    <InputFormField
      controller={controller}
      title={text(p, 'title') ?? ''}
      hintText={text(p, 'hintText') ?? ''}
      description={text(p, 'description') ?? ''}
      obscureText={bool(p, 'obscureText')}
    />
  );
}

/**
 * The entry has no sample, so without props the controller starts with empty text. The completed
 * code is recorded as an argument, giving a line such as "onCompleted: 1234".
 */
function PinHarness({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  const controller = useController(text(p, 'text'));
  return (
    <PinPutWidget
      controller={controller}
      theme={AppPinTheme.light}
      onCompleted={(code) => record('onCompleted', code)}
    />
  );
}

/** The switch and the check box never flip by themselves: the harness plays their owner. */
function OwnedValue({
  initial,
  record,
  children,
}: {
  /**
   * Read by `useState` on the first render only; a new value from the props does not reset a
   * mounted widget.
   */
  initial: boolean;
  record: HarnessRecord;
  /**
   * A render function instead of plain children, so that the same owner can serve both widgets
   * while each maps the value and the setter to its own props.
   */
  children: (value: boolean, onChanged: (v: boolean) => void) => ReactElement;
}) {
  const [value, setValue] = useState(initial);
  // Each change is both logged and stored. Without the `setValue` the new value would never come
  // back to the widget, and it would stay at `initial`.
  return children(value, (v) => {
    record('onChanged', v);
    setValue(v);
  });
}

registerKitWidgets(
  {
    name: 'TextWidget',
    sample: { text: 'Kelvor 你好', type: 'title', fontWeight: 500 },
    render: (p) => textWidget(p),
  },
  {
    name: 'IconWidget',
    sample: { type: 'icon', icon: 'heart', label: '喜欢', badgeText: '5' },
    render: (p, record) => iconWidget(p, record),
  },
  {
    name: 'ImageWidget',
    sample: { path: 'assets/images/slogan_icon.webp', type: 'img', width: 104, height: 104 },
    render: (p) => {
      const path = text(p, 'path') ?? '';
      // Undefined both when `type` is missing and when it names no member of the enum; either case
      // leads to the automatic variant below.
      const type = enumValue(p, 'type', ImageWidgetType);
      const props = {
        path,
        width: num(p, 'width'),
        height: num(p, 'height'),
        radius: num(p, 'radius'),
        fit: text(p, 'fit') as BoxFit | undefined,
        color: colour(p, 'color'),
        alt: text(p, 'alt'),
      };
      // The type is passed only when known, so the sample's "img" mounts `ImageWidget` itself,
      // while props with just a path mount `ImageWidget.auto`.
      return type ? <ImageWidget {...props} type={type} /> : <ImageWidget.auto {...props} />;
    },
  },
  {
    name: 'InputWidget',
    sample: { hintText: '请输入昵称', maxLength: 12, showCounter: true },
    render: (p, record) => <InputHarness p={p} record={record} />,
  },
  {
    name: 'InputFormFieldWidget',
    sample: { title: '邮箱', hintText: '请输入邮箱', description: '用于登录和找回密码' },
    render: (p) => <FormFieldHarness p={p} />,
  },
  {
    name: 'PinPutWidget',
    render: (p, record) => <PinHarness p={p} record={record} />,
  },
  {
    name: 'ListTileWidget',
    sample: { title: '账号设置', subtitle: '手机号、邮箱', tappable: true },
    // One padding prop is enough to build the insets: paddingVertical 8 alone gives vertical 8
    // with horizontal undefined, and only when both are absent is null passed. The numbers are
    // compared with undefined, so 0 counts as given. An empty subtitle is treated like a missing
    // one and yields null.
    render: (p, record) => (
      <ListTileWidget
        title={<TextWidget text={text(p, 'title') ?? ''} type={TextWidgetType.body} fontWeight={500} />}
        subtitle={text(p, 'subtitle') ? <TextWidget text={text(p, 'subtitle')!} type={TextWidgetType.desc} /> : null}
        leading={<IconWidget type={IconWidgetType.icon} icon={settingsOutline} />}
        trailing={[<TextWidget key="more" text="›" type={TextWidgetType.title} color={0xff999999} />]}
        padding={
          num(p, 'paddingVertical') !== undefined || num(p, 'paddingHorizontal') !== undefined
            ? EdgeInsets.symmetric({ vertical: num(p, 'paddingVertical'), horizontal: num(p, 'paddingHorizontal') })
            : null
        }
        onTap={bool(p, 'tappable') ? () => record('onTap') : null}
      />
    ),
  },
  {
    name: 'CheckboxWidget',
    sample: { value: false, title: '接收提醒', label: '在日程开始前 10 分钟提醒我' },
    // The value only seeds `OwnedValue`; from then on the box shows the owner's state, so each
    // accepted change appears at once and in the event list.
    render: (p, record) => (
      <OwnedValue initial={bool(p, 'value') ?? false} record={record}>
        {(value, onChanged) => (
          <CheckboxWidget
            value={value}
            title={text(p, 'title') ?? ''}
            label={text(p, 'label') ?? ''}
            onChanged={onChanged}
          />
        )}
      </OwnedValue>
    ),
  },
  {
    name: 'CustomSwitch',
    sample: { value: true },
    // Only a real boolean counts: the text "true" reads as absent, and the switch then starts off.
    render: (p, record) => (
      <OwnedValue initial={bool(p, 'value') ?? false} record={record}>
        {(value, onChanged) => <CustomSwitch value={value} onChanged={onChanged} semanticLabel={text(p, 'label')} />}
      </OwnedValue>
    ),
  },
  {
    name: 'HomeProgressBar',
    sample: { current: 3, total: 10, title: 'Lv.2' },
    render: (p) => (
      <HomeProgressBar current={num(p, 'current') ?? 0} total={num(p, 'total') ?? 0} title={text(p, 'title') ?? ''} />
    ),
  },
  {
    name: 'CustomProgressBar',
    sample: { height: 24, current: 2, total: 5, title: '每日任务' },
    // Height falls back to 24, the same number as in the sample, so props that leave it out keep
    // the sample's height. Current and total fall back to 0.
    render: (p) => (
      <CustomProgressBar
        height={num(p, 'height') ?? 24}
        current={num(p, 'current') ?? 0}
        total={num(p, 'total') ?? 0}
        title={text(p, 'title') ?? ''}
      />
    ),
  },
  {
    name: 'AiHint',
    sample: { theme: 'white' },
    // An unknown theme name falls back to white. The three colours have no fallback here and reach
    // the widget as undefined unless they parse as ARGB.
    render: (p) => (
      <AiHint
        theme={enumValue(p, 'theme', AiHintTheme) ?? AiHintTheme.white}
        textColor={colour(p, 'textColor')}
        iconColor={colour(p, 'iconColor')}
        backgroundColor={colour(p, 'backgroundColor')}
      />
    ),
  },
  {
    name: 'AiWatermark',
    background: '#3a2a5c',
    // Reads no props, so whatever the address gives makes no difference to this widget.
    render: () => <AiWatermark />,
  },
  {
    name: 'TitleSlogan',
    sample: { text: '每日任务' },
    render: (p) => (
      <div style={{ paddingTop: 20 }}>
        <TitleSlogan text={text(p, 'text') ?? ''} />
      </div>
    ),
  },
);
