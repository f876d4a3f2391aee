import type { ReactNode } from 'react';
import { LoadState } from '../core/load_state';
import { errorViewText } from '../core/server_i18n_extension';
import { isGuestRefusal } from '../network/reply';
import { GuestStatusView } from './guest_status_view';
import { PageStatusType, PageStatusWidget, type PageStatusWidgetProps } from './page_status_widget';

type StatusProps = Omit<PageStatusWidgetProps, 'type'>;

/** Which full-page status a frame wraps. */
export type LoadStatusKind = 'loading' | 'error' | 'empty';

export interface LoadStateViewProps<T> {
  state: LoadState<T>;
  /** What the loaded data shows. */
  children: (data: T) => ReactNode;
  /** Data that counts as nothing to show: `empty` is drawn instead of `children`. */
  isEmpty?: (data: T) => boolean;
  /** The empty state: a status look with its texts and action, or a page's own view. */
  empty?: ({ type: PageStatusType } & StatusProps) | { view: ReactNode };
  /** The failed first load's retry; its texts and a second action besides. */
  onRetry?: () => void;
  error?: StatusProps;
  /** The first load's texts, where a page names what it waits for. */
  loading?: StatusProps;
  /** Wraps each full-page status (the loading, failed and empty states), e.g. to place it on the page. */
  frame?: (status: ReactNode, kind: LoadStatusKind) => ReactNode;
}

/**
 * A page's load drawn the one way: the loading and failed states of a first load and the empty state
 * through the kit's status view, and the data otherwise. A reload, running or failed, keeps the data
 * shown before it. A failure says what `errorViewText` makes of it unless the page gives its own text.
 */
export function LoadStateView<T>({
  state,
  children,
  isEmpty,
  empty,
  onRetry,
  error,
  loading,
  frame,
}: LoadStateViewProps<T>) {
  const place = (status: ReactNode, kind: LoadStatusKind) => (frame ? frame(status, kind) : status);
  const emptyView = () => (empty && 'view' in empty ? empty.view : place(<PageStatusWidget {...empty!} />, 'empty'));
  const show = (data: T) => (empty && isEmpty?.(data) ? emptyView() : children(data));
  return LoadState.match<T, ReactNode>(state, {
    loading: (previous) =>
      previous === null
        ? place(<PageStatusWidget type={PageStatusType.loading} {...loading} />, 'loading')
        : show(previous),
    data: show,
    error: (failure, previous) => {
      if (previous !== null) return show(previous);
      // A guest's refusal can't be retried away: the guest is offered the sign-in.
      if (isGuestRefusal(failure)) return place(<GuestStatusView />, 'error');
      const hintText = error?.hintText || errorViewText(failure);
      return place(
        <PageStatusWidget type={PageStatusType.error} onRetry={onRetry} {...error} hintText={hintText} />,
        'error',
      );
    },
  });
}
LoadStateView.NAME = 'LoadStateView';
