/*
 * Shows four InputWidget set-ups: plain with a clear button, length-limited with a counter, with
 * icons, and as a password. The first two are bound to controllers in InputState, which the
 * provider's controller disposes. The last two are given no controller, so the page neither reads
 * nor keeps what is typed there.
 */
import { checkmark, lockClosed, person } from 'ionicons/icons';
import { Glyph } from '../../../common/widgets/glyph';
import { InputWidget } from '../../../common/widgets/input';
import { StylePageFrame, useStylePage } from '../style_page';
import { inputProvider } from './controller';

export function InputPage() {
  const { state } = useStylePage(InputPage.NAME, inputProvider);
  return (
    <StylePageFrame route="InputRoute" title="input">
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <InputWidget controller={state.emailController} hintText="输入您的安全邮箱" showClear />
        <InputWidget
          controller={state.nicknameController}
          hintText="昵称不能超过24个字符"
          maxLength={24}
          showCounter
          showClear
        />
        <InputWidget
          hintText="username"
          prefixIcon={<Glyph icon={person} size={20} />}
          suffix={<Glyph icon={checkmark} size={20} />}
          showClear
        />
        <InputWidget hintText="password" prefixIcon={<Glyph icon={lockClosed} size={20} />} isPassword showClear />
      </div>
    </StylePageFrame>
  );
}
InputPage.NAME = 'InputPage';
