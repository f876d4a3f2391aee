/**
 * Whether a Capacitor plugin call failed because this platform has no implementation of it (the web
 * for a native-only plugin), as opposed to a failure of the plugin itself.
 */
export function isPluginUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

/** As `isPluginUnimplemented`, and also a plugin the platform has but cannot offer right now. */
export function isPluginUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
