/*
 * Draws one failed request as a centred alert: the error's type picks an icon and title from a
 * lookup table, while the message and status code come straight from the error. The widget keeps
 * no state and starts no request itself; a tap on the button only calls `onRetry`, so clearing or
 * replacing the error is up to the caller.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  closeCircleOutline,
  cloudOfflineOutline,
  hourglassOutline,
  lockClosedOutline,
  refresh,
  serverOutline,
} from 'ionicons/icons';
import { type AppError, AppErrorType } from '../network/models/app_error';

/** Glyph and title of each network error kind. */
export const ERROR_STATE_LOOKS: ReadonlyMap<AppErrorType, { readonly icon: string; readonly title: string }> = new Map([
  [AppErrorType.dns, { icon: cloudOfflineOutline, title: '网络不稳定' }],
  [AppErrorType.timeout, { icon: hourglassOutline, title: '请求超时' }],
  [AppErrorType.connection, { icon: cloudOfflineOutline, title: '网络不稳定' }],
  [AppErrorType.server5xx, { icon: serverOutline, title: '服务繁忙' }],
  [AppErrorType.client4xx, { icon: alertCircleOutline, title: '请求错误' }],
  [AppErrorType.unauthorized401, { icon: lockClosedOutline, title: '登录已过期' }],
  [AppErrorType.cancelled, { icon: closeCircleOutline, title: '请求已取消' }],
  [AppErrorType.unknown, { icon: alertCircleOutline, title: '请求失败' }],
]);

/**
 * Mixes the theme's text colour with transparent, so these greys follow the theme variable: 60 is
 * used for the message, 40 for the fainter status code.
 */
const onSurface = (percent: number) => `color-mix(in srgb, var(--app-color-on-surface) ${percent}%, transparent)`;

/** A detailed view of one network error, with a retry button (the developer network page shows it). */
export function ErrorStateWidget({ error, onRetry }: { error: AppError; onRetry: () => void }) {
  // A type the map lacks falls back to the look of `unknown`, so it is still drawn, as '请求失败'. The
  // `!` holds only while the map keeps its `unknown` entry.
  const look = ERROR_STATE_LOOKS.get(error.type) ?? ERROR_STATE_LOOKS.get(AppErrorType.unknown)!;
  // The status code is compared with null rather than tested for truth, so a code of 0 would still
  // get its line.
  return (
    <div
      data-testid="error-state"
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 32, textAlign: 'center' }}
    >
      <IonIcon
        icon={look.icon}
        aria-hidden="true"
        style={{ fontSize: 80, color: 'color-mix(in srgb, var(--app-color-error) 60%, transparent)' }}
      />
      <h2 style={{ margin: '24px 0 0', fontSize: 22, fontWeight: 700 }}>{look.title}</h2>
      <p style={{ margin: '12px 0 0', fontSize: 14, color: onSurface(60) }}>{error.message}</p>
      {error.statusCode !== null && (
        <p data-testid="error-state-code" style={{ margin: '8px 0 0', fontSize: 12, color: onSurface(40) }}>
          错误码: {error.statusCode}
        </p>
      )}
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 32,
          padding: '12px 32px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          borderRadius: 20,
          background: 'var(--app-color-primary)',
          color: 'var(--app-color-on-primary, #fff)',
          fontSize: 14,
          cursor: 'pointer',
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        }}
      >
        <IonIcon icon={refresh} aria-hidden="true" />
        重试
      </button>
    </div>
  );
}
ErrorStateWidget.NAME = 'ErrorStateWidget';
