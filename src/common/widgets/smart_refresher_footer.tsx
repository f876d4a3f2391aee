/*
 * Shows a list with a load-more footer and asks for the next part as the reader nears the end. The
 * controller holds the load state: an IntersectionObserver on an empty element after the list
 * starts a load, and the controller's status, read by subscription, drives the footer's icon and
 * text. A change of that status also rebuilds the observer, and none is set up while a load runs.
 * A failed load waits for a tap on the footer.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { KitSpinner } from '../components/list_footer_status';
import type { LoadStatus, RefreshController } from './refresh_controller';

// The refresh facility's own footer texts.
const TEXTS: Record<LoadStatus, string> = {
  idle: 'Pull up Load more',
  loading: 'Loading…',
  noMore: 'No more data',
  failed: 'Load Failed!',
};
const ICONS: Record<LoadStatus, string> = { idle: '↑', loading: '', noMore: '', failed: '⚠' };

/** The app's footer of a pulled-up list: icon and text side by side, in grey. */
export function SmartRefresherFooterWidget({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  return (
    <div
      data-testid="smart-refresher-footer"
      data-status={status}
      onClick={status === 'failed' ? onRetry : undefined}
      style={{ height: 'calc(env(safe-area-inset-bottom) + 90px)', boxSizing: 'border-box' }}
    >
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 15,
          color: '#999999',
        }}
      >
        {status === 'loading' ? (
          <span
            style={{ width: 25, height: 25, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <KitSpinner size={20} color={0xff999999} />
          </span>
        ) : ICONS[status] ? (
          <span aria-hidden="true">{ICONS[status]}</span>
        ) : null}
        <span>{TEXTS[status]}</span>
      </div>
    </div>
  );
}

/**
 * Starts at the parent, so an element that scrolls itself does not count; null makes the observer
 * measure against the viewport.
 */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A list that asks for more when its end comes within 200 px of the scrolled view; off, it shows the
 * list alone. The footer follows the controller's load state.
 */
export function PullUpLoader({
  controller,
  enablePullUp,
  onLoading,
  children,
}: {
  controller: RefreshController;
  enablePullUp: boolean;
  /**
   * A rejection marks the load failed; on success nothing is set here, so the load's end must
   * reach the controller another way.
   */
  onLoading: () => Promise<void>;
  children: ReactNode;
}) {
  const status = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.footerStatus,
  );
  const sentinel = useRef<HTMLDivElement | null>(null);
  // Holds the callback of the latest render, so that a new onLoading neither rebuilds the observer
  // nor leaves it calling an old one.
  const latest = useRef(onLoading);
  latest.current = onLoading;
  useEffect(() => {
    const el = sentinel.current;
    // Observed afresh once a load ends: an end still in view asks again.
    if (!enablePullUp || !el || status === 'loading') return;
    // Asks the controller for its state at the moment of the call, not the status captured by the
    // effect; failed and noMore start nothing.
    const load = () => {
      if (controller.footerStatus !== 'idle') return;
      controller.requestLoading();
      latest.current().catch(() => {
        if (controller.isLoading) controller.loadFailed();
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) load();
      },
      { root: scrollParentOf(el), rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, enablePullUp, status]);
  if (!enablePullUp) return <>{children}</>;
  return (
    <>
      {children}
      <div ref={sentinel} />
      <SmartRefresherFooterWidget
        status={status}
        onRetry={() => {
          // Needs no idle check: the footer passes taps on only while the status is failed.
          controller.requestLoading();
          latest.current().catch(() => controller.loadFailed());
        }}
      />
    </>
  );
}
