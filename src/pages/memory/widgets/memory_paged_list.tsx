import { IonSpinner } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { ListFooterStatus, ListFooterStatusType } from '../../../common/components/list_footer_status';
import { nearEndHandler, useFillViewport } from '../../../common/widgets/near_end';

/**
 * A memory page's scrolling list: near its end (or while a page that added rows leaves it too short
 * to scroll) it asks for the next page; a spinner closes it while more may come, the end line after.
 */
export function MemoryPagedList({
  testId,
  hasMore,
  lastPageAddedRows,
  loadMore,
  padding,
  children,
}: {
  testId: string;
  hasMore: boolean;
  lastPageAddedRows: boolean;
  loadMore: () => void;
  padding: string;
  children: ReactNode;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  useFillViewport(listRef, hasMore && lastPageAddedRows, loadMore);
  return (
    <div
      data-testid={testId}
      ref={listRef}
      onScroll={nearEndHandler(loadMore)}
      style={{ height: '100%', overflowY: 'auto', padding, boxSizing: 'border-box' }}
    >
      {children}
      {hasMore ? (
        <div data-testid="list-more-spinner" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <ListFooterStatus type={ListFooterStatusType.noMoreData} />
      )}
    </div>
  );
}
