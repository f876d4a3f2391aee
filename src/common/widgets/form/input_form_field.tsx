import { type ReactNode, useId, useState } from 'react';
import { InputWidget } from '../input';
import { TextWidget, TextWidgetType } from '../text';
import type { TextEditingController } from '../text_editing';

export interface InputFormFieldWidgetProps {
  obscureText?: boolean;
  suffix?: ReactNode;
}

/**
 * A titled form field on the kit's text field: title, field, description and, when the field holds
 * one, its error text. It accepts every value, so no error text appears today.
 */
export function InputFormFieldWidget(
  controller: TextEditingController,
  title: string,
  hintText: string,
  prefixIcon: ReactNode,
  description: string,
  { obscureText = false, suffix }: InputFormFieldWidgetProps = {},
) {
  return (
    <InputFormField
      controller={controller}
      title={title}
      hintText={hintText}
      prefixIcon={prefixIcon}
      description={description}
      obscureText={obscureText}
      suffix={suffix}
    />
  );
}

export interface InputFormFieldProps extends InputFormFieldWidgetProps {
  controller: TextEditingController;
  title: string;
  hintText: string;
  prefixIcon?: ReactNode;
  description: string;
}

/** The element form of `InputFormFieldWidget`, for JSX callers. */
export function InputFormField({
  controller,
  title,
  hintText,
  prefixIcon,
  description,
  obscureText = false,
  suffix,
}: InputFormFieldProps) {
  // The form field's own state: its value (from the controller at construction) and error text.
  const [, setValue] = useState(() => controller.text);
  const [errorText] = useState<string | null>(null);
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className="kit-form-field" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span id={titleId} style={{ marginLeft: 10 }}>
        <TextWidget text={title} type={TextWidgetType.body} fontWeight={500} />
      </span>
      <InputWidget
        controller={controller}
        hintText={hintText}
        prefixIcon={prefixIcon}
        suffix={suffix}
        isPassword={obscureText}
        showClear
        semanticLabel={title}
        onChanged={setValue}
        style={{ alignSelf: 'stretch' }}
      />
      <span id={descriptionId} style={{ marginLeft: 10 }}>
        <TextWidget text={description} type={TextWidgetType.descSmall} fontWeight={400} />
      </span>
      {errorText && (
        <span role="alert" style={{ marginLeft: 10 }}>
          <TextWidget
            text={errorText}
            type={TextWidgetType.descSmall}
            fontWeight={400}
            style={{ color: 'var(--app-color-error, #da1414)' }}
          />
        </span>
      )}
    </div>
  );
}
