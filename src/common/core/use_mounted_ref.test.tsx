import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { useMountedRef } from './use_mounted_ref';

interface Seen {
  ref: { readonly current: boolean } | null;
  /** What the ref said during each render and each run of an effect declared after it. */
  inRender: boolean[];
  inEffect: boolean[];
}

function Probe({ seen }: { seen: Seen }) {
  const mounted = useMountedRef();
  seen.ref = mounted;
  seen.inRender.push(mounted.current);
  useEffect(() => {
    seen.inEffect.push(mounted.current);
  }, [seen]);
  return null;
}

const fresh = (): Seen => ({ ref: null, inRender: [], inEffect: [] });

describe('useMountedRef', () => {
  it('is true from the first render while mounted, and false once unmounted', async () => {
    const seen = fresh();
    const view = render(<Probe seen={seen} />);
    expect(seen.inRender[0]).toBe(true);
    expect(seen.ref?.current).toBe(true);
    // A reply that lands after the component left sees it gone.
    const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(seen.ref?.current ?? true), 0));
    view.unmount();
    expect(await late).toBe(false);
  });

  it("is true again after StrictMode's second mount, and false after the unmount", () => {
    const seen = fresh();
    const view = render(
      <StrictMode>
        <Probe seen={seen} />
      </StrictMode>,
    );
    // StrictMode ran the effects twice, tearing them down in between.
    expect(seen.inEffect).toEqual([true, true]);
    expect(seen.ref?.current).toBe(true);
    view.unmount();
    expect(seen.ref?.current).toBe(false);
  });
});
