/*
 * Registers page furniture with the kit harness: status and error views, app bars, the navigation
 * bar, a feedback widget and a popover. Entries read their props by name, turn names into
 * enum-like values through `byName`, and send widget callbacks to `record`. Two of them need more
 * than a plain render: the navigation bar has its tab and drawer flag held for it, and the popover
 * needs a mounted button to point at.
 */
import { useRef, useState } from 'react';
import { AppBarColorTheme, mainAppBarWidget } from '../../../../common/components/appbar';
import { BubblePopover, PopoverAlignment } from '../../../../common/components/bubble_popover';
import { EmptyView } from '../../../../common/components/empty_view';
import { ListFooterStatus, ListFooterStatusType } from '../../../../common/components/list_footer_status';
import { BuildNavigation, MAIN_NAVIGATION_ITEMS } from '../../../../common/components/navigation';
import { SearchAppBar } from '../../../../common/components/search_appbar';
import { AppError, AppErrorType } from '../../../../common/network/models/app_error';
import { AIFeedback } from '../../../../common/widgets/ai_feedback';
import { AppHeader } from '../../../../common/widgets/app_header';
import { ErrorStateWidget } from '../../../../common/widgets/error_state_widget';
import { LoadingView } from '../../../../common/widgets/loading';
import { PageStatusType, PageStatusWidget } from '../../../../common/widgets/page_status_widget';
import { bool, type HarnessProps, type HarnessRecord, num, registerKitWidgets, text } from '../registry';

/**
 * Matches on the exact `name` and gives undefined for an unknown or missing one, so callers add
 * their own fallback with `??`. For example, an unknown `type` for the page status entry ends as
 * `PageStatusType.error`.
 */
const byName = <T extends { name: string }>(values: readonly T[], name: string | undefined): T | undefined =>
  values.find((v) => v.name === name);

/** The main shell's side of the navigation bar: it keeps the tab and the drawer flag. */
function NavigationShell({ p, record }: { p: HarnessProps; record: HarnessRecord }) {
  // The prop seeds the tab on the first render and is not read again afterwards; from then on taps
  // decide. Mount the component anew to start from another index.
  const [index, setIndex] = useState(num(p, 'currentIndex') ?? 0);
  const [open, setOpen] = useState(false);
  // The slice keeps the first items in order, so a count of 2 shows the first two, and a count
  // above the list's length shows them all.
  const count = num(p, 'itemCount') ?? 2;
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <BuildNavigation
        currentIndex={index}
        items={MAIN_NAVIGATION_ITEMS.slice(0, count)}
        onTap={(i) => {
          record('onTap', i);
          // The bar takes its tab from `currentIndex`, so a tap that was recorded but not stored
          // here would leave that prop unchanged. The drawer flag below follows the same pattern.
          setIndex(i);
        }}
        drawer={
          <div
            data-testid="drawer-page"
            style={{ height: 360, borderRadius: '16px 16px 0 0', background: '#fff', padding: 16 }}
          >
            drawer page
          </div>
        }
        isDrawerOpen={open}
        onDrawerChanged={(value) => {
          record('onDrawerChanged', value);
          setOpen(value);
        }}
      />
    </div>
  );
}

function PopoverProbe({ p }: { p: HarnessProps }) {
  // Filled when the button mounts, so by the time a click can happen it holds the element the
  // popover is placed against.
  const ref = useRef<HTMLButtonElement | null>(null);
  const left = num(p, 'left') ?? 160;
  return (
    <button
      ref={ref}
      type="button"
      data-testid="popover-target"
      onClick={() =>
        BubblePopover.show(
          byName(PopoverAlignment.values, text(p, 'alignment')) ?? PopoverAlignment.center,
          ref.current,
          text(p, 'text') ?? '星运指数综合了今天的星象与你的本命盘。',
          { gap: num(p, 'gap'), width: num(p, 'width') },
        )
      }
      style={{ position: 'fixed', left, top: num(p, 'top') ?? 200, width: 24, height: 24 }}
    >
      i
    </button>
  );
}

registerKitWidgets(
  {
    name: 'PageStatusWidget',
    sample: { type: 'noNetwork', withRetry: true, withAction: true },
    background: '#fff',
    // Without `withRetry` or `withAction` the widget receives undefined and not an empty function,
    // so it can tell that there is no handler.
    render: (p, record) => (
      <PageStatusWidget
        type={byName(PageStatusType.values, text(p, 'type')) ?? PageStatusType.error}
        hintText={text(p, 'hintText')}
        onRetry={bool(p, 'withRetry') ? () => record('onRetry') : undefined}
        onAction={bool(p, 'withAction') ? () => record('onAction') : undefined}
      />
    ),
  },
  { name: 'EmptyView', background: '#fff', render: (p) => <EmptyView text={text(p, 'text')} /> },
  {
    name: 'ListFooterStatus',
    sample: { type: 'failed' },
    background: '#fff',
    // The retry callback is passed for every type, so what the footer does with it in states other
    // than failed can be observed as well.
    render: (p, record) => (
      <ListFooterStatus
        type={byName(ListFooterStatusType.values, text(p, 'type')) ?? ListFooterStatusType.loading}
        onRetry={() => record('onRetry')}
      />
    ),
  },
  {
    name: 'ErrorStateWidget',
    sample: { type: 'server5xx', message: '服务器开小差了', statusCode: 503 },
    background: '#fff',
    // The plain props are assembled into a real `AppError`. An unknown type falls back to
    // `unknown`, and a missing status code becomes null, while an explicit 0 would be kept.
    render: (p, record) => (
      <ErrorStateWidget
        error={
          new AppError({
            type: byName(AppErrorType.values, text(p, 'type')) ?? AppErrorType.unknown,
            message: text(p, 'message') ?? '',
            debugMessage: '',
            statusCode: num(p, 'statusCode') ?? null,
          })
        }
        onRetry={() => record('onRetry')}
      />
    ),
  },
  {
    name: 'LoadingView',
    background: '#fff',
    // The relative box of fixed height gives absolutely positioned content something to fill, so
    // it stays inside the entry.
    render: () => (
      <div style={{ position: 'relative', height: 600 }}>
        <LoadingView />
      </div>
    ),
  },
  {
    name: 'MainAppBar',
    sample: { titleString: '关于我们' },
    // Any theme other than "white" gives black. `showLeading` is passed on even when undefined,
    // which leaves that choice to the bar, and `onReturn` is supplied when `recordReturn` is true.
    render: (p, record) => (
      <div>
        {mainAppBarWidget({
          titleString: text(p, 'titleString'),
          theme: text(p, 'theme') === 'white' ? AppBarColorTheme.white : AppBarColorTheme.black,
          showLeading: bool(p, 'showLeading'),
          onReturn: bool(p, 'recordReturn') ? () => record('onReturn') : undefined,
        })}
      </div>
    ),
  },
  {
    name: 'SearchAppBar',
    sample: { titleText: '我的愿望' },
    render: (p, record) => (
      <SearchAppBar
        titleText={text(p, 'titleText') ?? ''}
        onSearch={(value) => record('onSearch', value)}
        onCancel={() => record('onCancel')}
      />
    ),
  },
  { name: 'AppHeader', background: '#e5dcf6', render: () => <AppHeader /> },
  { name: 'BuildNavigation', background: '#e5dcf6', render: (p, record) => <NavigationShell p={p} record={record} /> },
  {
    name: 'AIFeedback',
    sample: { aiContent: '今天适合慢慢来。', page: 'memory_chat' },
    background: '#fff',
    render: (p) => <AIFeedback aiContent={text(p, 'aiContent') ?? null} page={text(p, 'page') ?? 'memory_chat'} />,
  },
  { name: 'BubblePopover', background: '#fff', render: (p) => <PopoverProbe p={p} /> },
);
