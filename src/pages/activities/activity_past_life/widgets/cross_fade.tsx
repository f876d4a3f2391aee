import { type ReactNode, useEffect, useRef, useState } from 'react';

interface Leaving {
  key: string;
  node: ReactNode;
}

/** A keyed cross-fade: a child with a new key fades in while the old one fades out over `durationMs`. */
export function CrossFade({
  childKey,
  durationMs,
  children,
}: {
  childKey: string;
  durationMs: number;
  children: ReactNode;
}) {
  const [shownKey, setShownKey] = useState(childKey);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const [entered, setEntered] = useState(childKey);
  const last = useRef<Leaving>({ key: childKey, node: children });
  // The outgoing child joins the leaving ones in the same render, so it is never unmounted between.
  if (shownKey !== childKey) {
    const previous = last.current;
    setShownKey(childKey);
    setLeaving((now) => [...now.filter((l) => l.key !== previous.key && l.key !== childKey), previous]);
  }

  useEffect(() => {
    last.current = { key: childKey, node: children };
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(childKey));
    const timer = setTimeout(() => setLeaving((now) => now.filter((l) => l.key === childKey)), durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [childKey, durationMs]);

  const layer = (key: string, node: ReactNode, out: boolean) => (
    <div
      key={key}
      data-leaving={out || undefined}
      aria-hidden={out || undefined}
      style={{
        gridArea: '1 / 1',
        opacity: out || key !== entered ? 0 : 1,
        transition: `opacity ${durationMs}ms linear`,
        pointerEvents: out ? 'none' : undefined,
      }}
    >
      {node}
    </div>
  );
  return (
    <div style={{ display: 'grid', justifyItems: 'center' }}>
      {/* One flat list, so a layer keeps its instance when it starts leaving. */}
      {[
        ...leaving.filter((l) => l.key !== childKey).map((l) => layer(l.key, l.node, true)),
        layer(childKey, children, false),
      ]}
    </div>
  );
}
