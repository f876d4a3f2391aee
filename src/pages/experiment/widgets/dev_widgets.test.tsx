import { render, screen } from '@testing-library/react';
import { InfoCardWidget, MessageType, ResultMessageWidget } from './dev_widgets';

describe('developer page pieces', () => {
  it.each([
    ['✅ ok', MessageType.success],
    ['❌ no', MessageType.error],
    ['ok ✅', MessageType.info],
    ['', MessageType.info],
  ])('%j is %s', (message, type) => {
    expect(MessageType.of(message)).toBe(type);
  });

  it('names its members in order and colours the box by the kind', () => {
    expect(MessageType.values.map(String)).toEqual(['MessageType.success', 'MessageType.error', 'MessageType.info']);
    render(<ResultMessageWidget message="❌ 刷新失败" />);
    expect(screen.getByRole('status').dataset.kind).toBe('error');
  });

  it('an info card with an empty value keeps its label and caption', () => {
    render(<InfoCardWidget title="服务端翻译" value="" note='Key: "common_bottom_save"' />);
    expect(screen.getByTestId('info-card').textContent).toBe('服务端翻译Key: "common_bottom_save"');
  });
});
