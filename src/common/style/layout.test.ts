import { Layout } from './layout';

describe('Layout.oneLine', () => {
  // The faces' ink reaches below a tight line box: a clip all round cut the descenders off.
  it('keeps a text to one line cut across with an ellipsis, and the ink below the line uncut', () => {
    expect(Layout.oneLine).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflowX: 'clip',
      overflowY: 'visible',
    });
    expect(Layout.oneLine.overflow).toBeUndefined();
  });

  it('still gives way in a flex row or column, as a box clipping all round does', () => {
    expect(Layout.oneLine).toMatchObject({ minWidth: 0, minHeight: 0 });
  });
});
