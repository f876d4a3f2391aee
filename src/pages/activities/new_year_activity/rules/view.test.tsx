import { wideCharsOfTree } from './view';

function Header({ title }: { title: string }) {
  return <h2>{title}</h2>;
}

describe('the wide characters of an element tree', () => {
  it("gathers each once from children, text props and nested lists, not from a component's own output", () => {
    const tree = [
      <p key="a">新年好运</p>,
      <ul key="b">
        {['积分', '好运'].map((text) => (
          <li key={text} title="Rules">
            {text}
          </li>
        ))}
      </ul>,
      <Header key="c" title="宝箱" />,
      'plain 7',
      null,
      false,
      42,
    ];
    expect(wideCharsOfTree(tree)).toBe('新年好运积分宝箱');
    expect(wideCharsOfTree(<p style={{ fontFamily: 'PingFang SC' }}>Daily check-in: 40 points</p>)).toBe('');
  });
});
