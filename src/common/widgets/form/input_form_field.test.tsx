/*
 * Drives the titled form field through the DOM, checking that typed text reaches the caller's
 * controller and that the obscuring option changes the native input.
 */
import { fireEvent, screen } from '@testing-library/react';
import { TextEditingController } from '../text_editing';
import { renderWidget } from '../widget_test_kit';
import { InputFormFieldWidget } from './input_form_field';

describe('InputFormFieldWidget', () => {
  it('shows title, hint and description around a field named by its title, with no error', () => {
    const controller = new TextEditingController();
    renderWidget(InputFormFieldWidget(controller, '邮箱', '请输入邮箱', null, '用于找回密码'));
    expect(screen.getByText('请输入邮箱')).toBeTruthy();
    expect(screen.getByText('用于找回密码')).toBeTruthy();
    // Finding the box by name proves the title is also its accessible name, not just text shown
    // beside it.
    fireEvent.change(screen.getByRole('textbox', { name: '邮箱' }), { target: { value: 'a@b.c' } });
    expect(controller.text).toBe('a@b.c');
    // Typing must not raise an error either.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides the text with obscureText', () => {
    const { container } = renderWidget(
      InputFormFieldWidget(new TextEditingController('secret'), '密码', '请输入密码', null, '', { obscureText: true }),
    );
    expect(container.querySelector('input')!.type).toBe('password');
  });
});
