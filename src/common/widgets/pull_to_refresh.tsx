import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, type Ref, type UIEvent, useEffect, useState } from 'react';
import { whenIdle } from '../utils/idle_slice';
import { LoggerUtil, textOf } from '../utils/logger_util';

export interface PullToRefreshProps {
  /** The indicator stays until this settles. */
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLElement>) => void;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A scrolling list that refreshes when pulled down. Place it directly inside an `IonContent` whose
 * own scrolling is off: the list is the page's scroll host, which the refresher follows.
 */
export function PullToRefresh({ onRefresh, onScroll, scrollRef, testId, style, children }: PullToRefreshProps) {
  // The refresher shows nothing until pulled, and setting up its icon and spinner is a good part of
  // a list's first frame: it comes in the idle time after the list is drawn.
  const [armed, setArmed] = useState(false);
  useEffect(() => whenIdle(() => setArmed(true), 1000), []);
  return (
    <>
      {armed && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            onRefresh()
              .catch((error) => LoggerUtil.error(`[common] [PullToRefresh] [onRefresh] ${textOf(error)}`))
              .finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div
        ref={scrollRef}
        data-testid={testId}
        className="ion-content-scroll-host kit-pull-to-refresh"
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, overscrollBehaviorY: 'contain', ...style }}
      >
        {children}
      </div>
    </>
  );
}
