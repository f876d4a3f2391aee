import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { LoggerUtil } from '../utils/logger_util';

/**
 * Transparent status bar with dark icons while a bar that asks for it is shown. Only the Android
 * host has a status bar to style; the navigation bar follows the host theme.
 */
export function useDarkSystemBarIcons(): void {
  useSystemBarIcons(true);
}

/** Transparent status bar with dark icons, or light ones over a dark page (`dark` false). */
export function useSystemBarIcons(dark: boolean): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin's Light style draws dark icons, its Dark style light ones.
    const style = dark ? Style.Light : Style.Dark;
    Promise.all([StatusBar.setOverlaysWebView({ overlay: true }), StatusBar.setStyle({ style })]).catch(
      (error: unknown) => LoggerUtil.warning('[common] [AppBar] [systemBars] 状态栏样式设置失败', { error }),
    );
  }, [dark]);
}
