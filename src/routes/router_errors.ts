// What the router's operations fail with.

/** A path that names no route of the table. */
export class RouteNotFoundError extends Error {
  static readonly NAME = 'RouteNotFoundError';
  override readonly name = 'RouteNotFoundError';
}

/** A route opened by path whose record has fields a location cannot give. */
export class MissingRequiredArgumentError extends Error {
  static readonly NAME = 'MissingRequiredArgumentError';
  override readonly name = 'MissingRequiredArgumentError';
}

/** A guard stopped the navigation. */
export class NavigationAbortedError extends Error {
  static readonly NAME = 'NavigationAbortedError';
  override readonly name = 'NavigationAbortedError';
}

/** A router operation before a page stack was attached, or one the stack cannot do. */
export class RouterStateError extends Error {
  static readonly NAME = 'RouterStateError';
  override readonly name = 'RouterStateError';
}
