import type { ErrorInfo, ReactNode } from 'react';
import { Translation } from './common/i18n/translation';
import { ApiException, HttpException, StreamException } from './common/network/exceptions';
import { ContextService } from './common/services/context_service';
import { FirebaseCrashlyticsService } from './common/services/firebase_crashlytics_service';
import { Loading } from './common/utils/loading';
import { currentStackTrace, LoggerUtil, textOf } from './common/utils/logger_util';

export type ErrorBuilder = (error: unknown) => ReactNode;

/** Where every uncaught error ends: crash report, log, and a toast for network failures. */
export async function myReporter(error: unknown, stackTrace: string): Promise<void> {
  const crashlytics = FirebaseCrashlyticsService.instance;
  if (crashlytics.isInitialized)
    await crashlytics.recordError(error, stackTrace === '' ? currentStackTrace() : stackTrace);
  if (error instanceof HttpException) return handleHttpException(error);
  if (error instanceof ApiException) return handleApiException(error);
  if (error instanceof StreamException) return handleStreamException(error);
  LoggerUtil.error(`[main] [myReporter] 未识别的全局错误: ${textOf(error)}`);
  LoggerUtil.error(`[main] [myReporter] Stack trace: ${stackTrace}`);
}

async function handleHttpException(error: HttpException): Promise<void> {
  LoggerUtil.error(`[main] [myReporter] [HttpException] ${error.toString()}`);
  if (ContextService.hasContext) {
    Loading.showToast(Translation.translate('common_network_error_check'));
    LoggerUtil.debug('[main] [myReporter] [HttpException] 已提示用户网络异常');
  }
}

async function handleApiException(error: ApiException): Promise<void> {
  LoggerUtil.error(`[main] [myReporter] [ApiException] ${error.toString()}`);
}

async function handleStreamException(error: StreamException): Promise<void> {
  LoggerUtil.error(`[main] [myReporter] [StreamException] ${error.toString()}`);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/** Installs the global error hooks once and reports everything through `myReporter`. */
export class GlobalErrorHandler {
  static readonly NAME = 'GlobalErrorHandler';
  private static initialised = false;
  private static _errorBuilder: ErrorBuilder | null = null;
  private static removeListeners: (() => void) | null = null;

  static get errorBuilder(): ErrorBuilder | null {
    return GlobalErrorHandler._errorBuilder;
  }

  /** Runs the body; whatever it throws, now or later in its promise, reaches the reporter. */
  static runWithGuard(body: () => unknown): void {
    GlobalErrorHandler.installWindowHooks();
    try {
      const result = body();
      if (result instanceof Promise) result.catch((error) => GlobalErrorHandler.safeReport(error, stackOf(error)));
    } catch (error) {
      GlobalErrorHandler.safeReport(error, stackOf(error));
    }
  }

  static init(errorBuilder: ErrorBuilder): void {
    if (GlobalErrorHandler.initialised) return;
    GlobalErrorHandler.initialised = true;
    GlobalErrorHandler._errorBuilder = errorBuilder;
    GlobalErrorHandler.installWindowHooks();
  }

  /** React root hooks: errors a component throws while rendering. */
  static onReactError(error: unknown, info?: ErrorInfo): void {
    GlobalErrorHandler.safeReport(
      error,
      info?.componentStack ? `${stackOf(error)}${info.componentStack}` : stackOf(error),
    );
  }

  /** Starts the reporter without waiting; a failing reporter is printed, never rethrown. */
  static safeReport(error: unknown, stackTrace: string): void {
    try {
      myReporter(error, stackTrace).catch((reporterError) =>
        GlobalErrorHandler.printReporterFailure(reporterError, error, stackTrace),
      );
    } catch (reporterError) {
      GlobalErrorHandler.printReporterFailure(reporterError, error, stackTrace);
    }
  }

  /**
   * Reports a message from outside the main context: a [error, trace] list, or the message itself.
   * Such messages carry texts; only an error object in the second place brings a stack trace of its
   * own, anything else is reported with the current one.
   */
  static reportMessage(message: unknown): void {
    if (Array.isArray(message) && message.length >= 2) {
      const carrier = message[1];
      const trace = carrier instanceof Error && carrier.stack ? carrier.stack : currentStackTrace();
      GlobalErrorHandler.safeReport(message[0], trace);
      return;
    }
    GlobalErrorHandler.safeReport(message, currentStackTrace());
  }

  /** Test hook: forget the installed hooks. */
  static resetForTest(): void {
    GlobalErrorHandler.removeListeners?.();
    GlobalErrorHandler.removeListeners = null;
    GlobalErrorHandler.initialised = false;
    GlobalErrorHandler._errorBuilder = null;
  }

  private static printReporterFailure(reporterError: unknown, error: unknown, stackTrace: string): void {
    console.error(`Error in reporter: ${textOf(reporterError)}`);
    console.error(stackOf(reporterError));
    console.error(`Original error: ${textOf(error)}`);
    console.error(stackTrace);
  }

  private static installWindowHooks(): void {
    if (GlobalErrorHandler.removeListeners || typeof window === 'undefined') return;
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      const error = event.error ?? event.message;
      GlobalErrorHandler.safeReport(error, stackOf(event.error));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      GlobalErrorHandler.safeReport(event.reason, stackOf(event.reason));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    GlobalErrorHandler.removeListeners = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
