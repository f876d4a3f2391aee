/** How far the start-up initialisation got. */
export const AppInitState = Object.freeze({
  pending: 'pending',
  initializing: 'initializing',
  completed: 'completed',
  error: 'error',
} as const);
/**
 * Shares the object's name and is derived from its values, so a state added above joins the union
 * by itself.
 */
export type AppInitState = (typeof AppInitState)[keyof typeof AppInitState];

export type AppLaunchSource = 'unknown';

export class SplashState {
  static readonly NAME = 'SplashState';

  constructor(
    readonly initState: AppInitState = AppInitState.pending,
    readonly launchSource: AppLaunchSource = 'unknown',
    readonly initialDeepLink: string | null = null,
    readonly notificationPayload: string | null = null,
  ) {
    // State changes have to go through copyWith; assigning to a field throws in module code.
    Object.freeze(this);
  }

  /**
   * Only initState can change; the other three fields are carried over. An empty change gives a
   * new but equal state.
   */
  copyWith(changes: { initState?: AppInitState }): SplashState {
    return new SplashState(
      changes.initState ?? this.initState,
      this.launchSource,
      this.initialDeepLink,
      this.notificationPayload,
    );
  }

  /**
   * Compares by value, so two separately built states with the same four fields are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SplashState &&
      other.initState === this.initState &&
      other.launchSource === this.launchSource &&
      other.initialDeepLink === this.initialDeepLink &&
      other.notificationPayload === this.notificationPayload
    );
  }

  /**
   * A null field is printed as the word null, as in "initialDeepLink: null".
   */
  toString(): string {
    return `SplashState(initState: AppInitState.${this.initState}, launchSource: AppLaunchSource.${this.launchSource}, initialDeepLink: ${this.initialDeepLink}, notificationPayload: ${this.notificationPayload})`;
  }
}
