/**
 * The route collection and how a location resolves against it: paths of literal and `:name`
 * segments, the one-shot and app-only query parameters, and the child routes of "/main".
 */
import type { AppInitGuard } from '../common/core/app_init_guard';
import { fullPathOf, type LocationMatch, type PageRouteInfo, type RouteClass } from './page_route_info';
import type { PageSource } from './page_source';
import { MissingRequiredArgumentError, RouteNotFoundError } from './router_errors';

/** One route as the app declares it: its class, its page and, for "/main", the child routes. */
export interface RouteDeclaration {
  readonly route: RouteClass;
  readonly page: PageSource;
  readonly initial?: boolean;
  readonly children?: readonly RouteDeclaration[];
}

/** One entry of the router's collection. */
export interface RouteEntry {
  readonly name: string;
  /** As declared: absolute, or relative for the children of "/main". */
  readonly path: string;
  readonly fullPath: string;
  readonly route: RouteClass;
  readonly page: PageSource;
  readonly guards: readonly AppInitGuard[];
  readonly children: readonly RouteEntry[];
  readonly initial: boolean;
  readonly parent: RouteEntry | null;
  /** `fullPath` split into its segments, once. */
  readonly segments: readonly string[];
}

/** What a location resolves to: the page's entry, its route object and, under "/main", the child. */
export interface ResolvedLocation {
  readonly entry: RouteEntry;
  readonly route: PageRouteInfo;
  readonly child: RouteEntry | null;
  readonly location: string;
}

function splitLocation(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const withoutFragment = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutFragment.indexOf('?');
  const path = q >= 0 ? withoutFragment.slice(0, q) : withoutFragment;
  const query = q >= 0 ? withoutFragment.slice(q + 1) : '';
  return { path, query };
}

function normaliseRoutePath(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = `/${p}`;
  let end = p.length;
  while (end > 1 && p.charCodeAt(end - 1) === 0x2f) end--;
  return end === p.length ? p : p.slice(0, end);
}

/** How many "/"-separated segments the normalised path has, counting no further than `limit + 1`. */
function segmentCount(path: string, limit: number): number {
  let count = 1;
  for (let at = path.indexOf('/'); at >= 0 && count <= limit; at = path.indexOf('/', at + 1)) count++;
  return count;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Matches a path against a pattern of literal and `:name` segments; null when it does not match. */
export function matchRoutePath(pattern: string, path: string): Record<string, string> | null {
  return matchSegments(normaliseRoutePath(pattern).split('/'), normaliseRoutePath(path).split('/'));
}

function matchSegments(want: readonly string[], have: readonly string[]): Record<string, string> | null {
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      if (have[i] === '') return null;
      params[w.slice(1)] = decodeSegment(have[i]);
    } else if (w !== have[i]) {
      return null;
    }
  }
  return params;
}

/** A path for a message: a megabyte path would be carried into every log line that prints the error. */
function shortPath(path: string): string {
  return path.length <= 200 ? path : `${path.slice(0, 200)}… (${path.length} characters)`;
}

/** The first value of each query key. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) if (!(k in params)) params[k] = v;
  return params;
}

function buildEntries(
  declarations: readonly RouteDeclaration[],
  guard: AppInitGuard,
  parent: RouteEntry | null,
): RouteEntry[] {
  return declarations.map((declaration) => {
    const entry: { -readonly [K in keyof RouteEntry]: RouteEntry[K] } = {
      name: declaration.route.NAME,
      path: declaration.route.path,
      fullPath: fullPathOf(declaration.route),
      route: declaration.route,
      page: declaration.page,
      guards: [guard],
      children: [],
      initial: declaration.initial === true,
      parent,
      segments: Object.freeze(normaliseRoutePath(fullPathOf(declaration.route)).split('/')),
    };
    entry.children = buildEntries(declaration.children ?? [], guard, entry);
    return entry;
  });
}

/** The routes of one build, by name, and the resolution of locations against them. */
export class RouteResolver {
  static readonly NAME = 'RouteResolver';
  /** The top-level routes. */
  readonly routes: readonly RouteEntry[];
  private readonly byName = new Map<string, RouteEntry>();
  /** The most segments any route has: a longer path is refused before it is split. */
  private readonly maxSegments: number;

  constructor(declarations: readonly RouteDeclaration[], guard: AppInitGuard) {
    this.routes = buildEntries(declarations, guard, null);
    const index = (list: readonly RouteEntry[]) => {
      for (const e of list) {
        this.byName.set(e.name, e);
        index(e.children);
      }
    };
    index(this.routes);
    this.maxSegments = Math.max(1, ...[...this.byName.values()].map((e) => e.segments.length));
  }

  /** Every route the router knows, children included. */
  get allRoutes(): readonly RouteEntry[] {
    return [...this.byName.values()];
  }

  entryNamed(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }

  /** The route class's entry; fails for a route this build does not declare. */
  entryOf(route: PageRouteInfo): RouteEntry {
    const entry = this.byName.get(route.routeName);
    if (!entry) throw new RouteNotFoundError(`No route named ${route.routeName} in this build`);
    return entry;
  }

  /**
   * Resolves a location ("/path?query") against the table. "/" leads to the initial route. Fails
   * for a path of no route, and for a route whose required arguments a location cannot give.
   */
  resolve(location: string): ResolvedLocation {
    const { path, query } = splitLocation(location.trim());
    const queryParams = parseQuery(query);
    const normalised = normaliseRoutePath(path === '' ? '/' : path);
    const found = this.match(normalised);
    if (!found) {
      throw new RouteNotFoundError(
        normalised === '/' ? 'No initial route' : `No route found for path: ${shortPath(normalised)}`,
      );
    }
    const { entry, child, pathParams } = found;
    const at = normalised === '/' ? entry.fullPath : this.withQuery(normalised, query);
    return this.resolveEntry(entry, child, { pathParams, queryParams }, at);
  }

  /**
   * Resolves a location the platform shows by itself (the browser's history, a swipe): as `resolve`,
   * without the route's one-shot query parameters, which only an in-app navigation carries.
   */
  resolveRevisited(location: string): ResolvedLocation {
    return this.resolve(this.withoutOneShot(location));
  }

  /** The location without the one-shot query parameters of the route it names. */
  withoutOneShot(location: string): string {
    return this.withoutQuery(location, this.entryAt(location)?.route.oneShot ?? []);
  }

  /** A location from outside the app: without the query parameters only the app itself may give. */
  forOutside(location: string): string {
    return this.withoutQuery(location, this.entryAt(location)?.route.appOnly ?? []);
  }

  private withoutQuery(location: string, names: readonly string[]): string {
    const { path, query } = splitLocation(location.trim());
    if (names.length === 0 || query === '') return location;
    const kept = query.split('&').filter((pair) => {
      const key = pair.split('=', 1)[0];
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // A malformed key is kept as it is; it names no one-shot parameter then.
      }
      return !names.includes(name);
    });
    return this.withQuery(path, kept.join('&'));
  }

  /** The route a location's path names (for a child of "/main", "/main"), without building its route object. */
  entryAt(location: string): RouteEntry | null {
    const { path } = splitLocation(location.trim());
    return this.match(normaliseRoutePath(path === '' ? '/' : path))?.entry ?? null;
  }

  private match(
    normalised: string,
  ): { entry: RouteEntry; child: RouteEntry | null; pathParams: Record<string, string> } | null {
    if (normalised === '/') {
      const initial = this.routes.find((e) => e.initial);
      return initial ? { entry: initial, child: null, pathParams: {} } : null;
    }
    // A hostile link may be megabytes long: it is split once, and not at all when it has more
    // segments than any route.
    if (segmentCount(normalised, this.maxSegments) > this.maxSegments) return null;
    const have = normalised.split('/');
    for (const entry of this.routes) {
      const pathParams = matchSegments(entry.segments, have);
      if (pathParams) return { entry, child: null, pathParams };
      for (const child of entry.children) {
        const childParams = matchSegments(child.segments, have);
        if (childParams) return { entry, child, pathParams: childParams };
      }
    }
    return null;
  }

  private withQuery(path: string, query: string): string {
    return query === '' ? path : `${path}?${query}`;
  }

  private resolveEntry(
    entry: RouteEntry,
    child: RouteEntry | null,
    match: LocationMatch,
    location: string,
  ): ResolvedLocation {
    const fromLocation = entry.route.fromLocation;
    if (!fromLocation) {
      throw new MissingRequiredArgumentError(
        `${entry.name} needs arguments that a path cannot give (${entry.fullPath})`,
      );
    }
    return { entry, child, route: fromLocation.call(entry.route, match), location };
  }

  /** Where a route object goes: its own entry, or for a child route, "/main" with that child. */
  targetOf(route: PageRouteInfo): ResolvedLocation {
    const entry = this.entryOf(route);
    if (entry.parent) {
      const parent = entry.parent;
      const parentRoute = parent.route.fromLocation?.call(parent.route, { pathParams: {}, queryParams: {} });
      if (!parentRoute) throw new MissingRequiredArgumentError(`${parent.name} needs arguments`);
      return { entry: parent, child: entry, route: parentRoute, location: route.location };
    }
    return { entry, child: null, route, location: route.location };
  }

  /** Whether the location may be opened from outside the app (links, push messages). */
  isExternallyOpenable(resolved: ResolvedLocation): boolean {
    return resolved.entry.route.group !== 'developer';
  }
}
