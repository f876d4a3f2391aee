/*
 * Draws an account and password form whose text lives in the controllers held by FormPageState.
 * Both the form's submit event and the submit button end in onFormSubmit, which logs once
 * validation passes and sends nothing. While mounted, the page registers one validator per field
 * on the state's formKey, so validate has entries to run.
 */
import { checkmark, lockClosed, person } from 'ionicons/icons';
import { useEffect } from 'react';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { InputFormField } from '../../../common/widgets/form/input_form_field';
import { Glyph } from '../../../common/widgets/glyph';
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { StylePageFrame, useStylePage } from '../style_page';
import { formProvider } from './controller';
import type { FormPageState } from './state';

/** Both fields accept every value: the help lines are hints only. */
const acceptAll = () => null;

export function onFormSubmit(state: FormPageState): void {
  // validate is true when no validator returns an error, so two acceptAll entries pass, and an
  // empty list would pass too.
  if (state.formKey.validate()) LoggerUtil.debug('[styles] [FormPage] [onSubmit] 表单提交成功');
}

export function FormPage() {
  const { state } = useStylePage(FormPage.NAME, formProvider);
  const { formKey } = state;
  // Keyed on formKey because a fresh state brings a new FormKey; the old key's entries are removed
  // before the new key gets its own.
  useEffect(() => {
    const a = formKey.register(acceptAll);
    const b = formKey.register(acceptAll);
    // Both entries are the same function, so each undo removes the first match it finds; two calls
    // still take out two entries.
    return () => {
      a();
      b();
    };
  }, [formKey]);
  return (
    <StylePageFrame route="FormRoute" title="form">
      <form
        noValidate
        style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16 }}
        onSubmit={(event) => {
          // Stops the browser's own submit, which would navigate away from the page.
          event.preventDefault();
          onFormSubmit(state);
        }}
      >
        <InputFormField
          controller={state.accountController}
          title="账号"
          hintText="请输入账号"
          prefixIcon={<Glyph icon={person} size={20} />}
          description="输入账号或者登录Email"
          suffix={<Glyph icon={checkmark} size={20} />}
        />
        <InputFormField
          controller={state.passwordController}
          title="密码"
          hintText="请输入密码"
          prefixIcon={<Glyph icon={lockClosed} size={20} />}
          description="密码长度需要大于6位"
          obscureText
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <ButtonWidget
            variant={ButtonWidgetVariant.primary}
            scale={WidgetScale.medium}
            text="提交"
            onPressed={() => onFormSubmit(state)}
          />
          <ButtonWidget
            variant={ButtonWidgetVariant.secondary}
            scale={WidgetScale.medium}
            text="返回"
            onPressed={() => void RouterService.instance.back()}
          />
        </div>
      </form>
    </StylePageFrame>
  );
}
FormPage.NAME = 'FormPage';
