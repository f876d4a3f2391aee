import { encodeUriText } from '../common/utils/uri_text';
import type { AnyRouteArgs } from './route_args';

/**
 * What travels with a route, by kind:
 * - `none`: no arguments record; the page is built without arguments;
 * - `key`: a record holding only `key`; opened by path, an empty record;
 * - `fallback`: a record with fields; opened by path, the defaults filled from the location;
 * - `required`: a record with a required field; opened by path alone it builds no page.
 */
export type RouteKind = 'none' | 'key' | 'fallback' | 'required';

/** Feature and system routes may be opened from outside; developer routes exist only in dev builds. */
export type RouteGroup = 'system' | 'feature' | 'developer';

/** The parameters of a location that matched a route path. */
export interface LocationMatch {
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
}

export interface RouteParams {
  readonly pathParams?: Readonly<Record<string, string>>;
  readonly queryParams?: Readonly<Record<string, string>>;
}

const EMPTY: Readonly<Record<string, string>> = Object.freeze({});

/**
 * A route object: the route's name (its class's NAME), its arguments record and the raw path and
 * query parameters that the location is written from.
 */
export abstract class PageRouteInfo<A extends AnyRouteArgs | null = AnyRouteArgs | null> {
  static readonly NAME: string = 'PageRouteInfo';
  readonly args: A;
  readonly rawPathParams: Readonly<Record<string, string>>;
  readonly rawQueryParams: Readonly<Record<string, string>>;
  readonly fragment = '';

  protected constructor(args: A, params: RouteParams = {}) {
    this.args = args;
    this.rawPathParams = params.pathParams ? Object.freeze({ ...params.pathParams }) : EMPTY;
    this.rawQueryParams = params.queryParams ? Object.freeze({ ...params.queryParams }) : EMPTY;
  }

  /** The route name; equal to the class name, which other code compares. */
  get routeName(): string {
    return (this.constructor as unknown as { NAME: string }).NAME;
  }

  /** The route's class: its path, kind and page. */
  get routeClass(): RouteClass {
    return this.constructor as unknown as RouteClass;
  }

  /** The location this route opens: its path with the path parameters filled in, and its query. */
  get location(): string {
    return buildLocation(fullPathOf(this.routeClass), this.rawPathParams, this.rawQueryParams);
  }

  toString(): string {
    return `${this.routeName}(${this.args === null ? '' : String(this.args)})`;
  }
}

/** The static side of a route class; every route class is made by `defineRoute` (define_route.ts). */
export interface RouteClass<R extends PageRouteInfo = PageRouteInfo> {
  readonly NAME: string;
  /** The path as declared: absolute for top-level routes, relative ("pet") for children. */
  readonly path: string;
  readonly kind: RouteKind;
  readonly group: RouteGroup;
  readonly pageName: string;
  /**
   * The record fields the page builder hands to the page, when it is not every field (`key`
   * always travels as the element's key).
   */
  readonly pageFields?: readonly string[];
  /** For child routes, the route they sit under. */
  readonly parent?: RouteClass;
  /**
   * Query parameters that act once per navigation the app makes (a message to send): a page the
   * platform rebuilds from its history is opened without them.
   */
  readonly oneShot?: readonly string[];
  /** Query parameters only the app itself gives: a location from outside (a link, a push) is opened without them. */
  readonly appOnly?: readonly string[];
  /**
   * A step of the app's own flow (a round of draws, the camera): a page of it the platform brings
   * back by itself (a swipe, the browser's buttons) is never built, and is taken off again.
   */
  readonly appFlowOnly?: boolean;
  /**
   * The route object for a location opened by path; absent for routes whose record has required
   * fields a location cannot give.
   */
  readonly fromLocation?: (match: LocationMatch) => R;
  readonly prototype: R;
}

/** A route class's absolute path pattern. */
export function fullPathOf(route: RouteClass): string {
  return route.parent ? `${fullPathOf(route.parent)}/${route.path}` : route.path;
}

/** The path pattern with `:name` segments filled in, then the query (keys in the given order). */
export function buildLocation(
  pattern: string,
  pathParams: Readonly<Record<string, string>>,
  queryParams: Readonly<Record<string, string>>,
): string {
  const path = pattern.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => encodeUriText(pathParams[name] ?? ''));
  const query = Object.entries(queryParams)
    .map(([k, v]) => `${encodeUriText(k)}=${encodeUriText(v)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
