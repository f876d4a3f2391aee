import { render, screen } from '@testing-library/react';
import { CatalogueRow, GroupHeader } from './catalogue_parts';

describe('catalogue pieces', () => {
  it.each([
    // selected, index, fill, border
    [true, 0, 'rgb(227, 242, 253)', '1px solid rgb(33, 150, 243)'],
    [true, 1, 'rgb(227, 242, 253)', '1px solid rgb(33, 150, 243)'],
    [false, 0, 'rgb(250, 250, 250)', '1px solid transparent'],
    [false, 1, 'rgb(255, 255, 255)', '1px solid transparent'],
  ])('a row selected=%s at index %i is filled %s', (selected, index, fill, border) => {
    render(
      <CatalogueRow selected={selected} index={index} accent="#2196F3" tint="#E3F2FD" style={{ gap: 10 }}>
        row
      </CatalogueRow>,
    );
    const row = screen.getByRole('button', { name: 'row' });
    expect(row.style.background).toBe(fill);
    expect(row.style.border).toBe(border);
  });

  it('a header shows whether its group is open and toggles on a tap', () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <GroupHeader open={false} onToggle={onToggle} style={{}}>
        group
      </GroupHeader>,
    );
    const header = screen.getByRole('button', { name: 'group' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // One arrow only, turned while the group is open.
    expect(header.querySelectorAll('.kit-glyph')).toHaveLength(1);
    expect(screen.getAllByTestId('group-arrow')).toHaveLength(1);
    header.click();
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(
      <GroupHeader open onToggle={onToggle} style={{}}>
        group
      </GroupHeader>,
    );
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('group-arrow').style.transform).toBe('rotate(180deg)');
  });
});
