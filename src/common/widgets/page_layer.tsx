import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws its children over the whole of the page it sits in, above every layer of that page (its
 * header and tab bar included), and nowhere else: a page pushed later covers it, and it shows again
 * when that page is popped. For page-bound full-screen layers such as a first-visit guide; what
 * belongs to the whole app (notices, the loading indicator) has hosts of its own.
 */
export function PageLayer({ children }: { children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement | null>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const page = anchor.current?.closest<HTMLElement>('.ion-page');
    setHost(page ?? document.body);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {host && createPortal(children, host)}
    </>
  );
}
