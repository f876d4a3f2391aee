import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from './common/i18n/use_translation';
import { GlobalErrorHandler } from './global_error_handler';

/** Shown in place of a component whose render failed. */
export function AppErrorView() {
  // Watched: a part that fails before the language's table has arrived shows its text once it does.
  const t = useTranslation();
  return (
    <div
      role="alert"
      style={{
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 48,
        color: '#000',
        fontSize: 16,
      }}
    >
      {t('app_error_view_loading')}
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Wraps the error view, e.g. in a page element so the page stack keeps its shape. */
  wrap?: (view: ReactNode) => ReactNode;
}

/** Catches render errors below it, shows the error view, and reports once. */
export class AppErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  static readonly NAME = 'AppErrorBoundary';
  override state = { failed: false, error: null as unknown };

  // A flag of its own: a render may throw anything, an empty text or 0 included.
  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    GlobalErrorHandler.onReactError(error, info);
  }

  override render() {
    if (this.state.failed) {
      const view = GlobalErrorHandler.errorBuilder?.(this.state.error) ?? <AppErrorView />;
      return this.props.wrap ? this.props.wrap(view) : view;
    }
    return this.props.children;
  }
}
