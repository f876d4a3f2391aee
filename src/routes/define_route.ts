/**
 * One declaration per route: `defineRoute` yields the route class (its explicit `NAME`, path, group,
 * page name, kind and arguments record) from a single object, and types what the page receives so
 * that the route table can check a page's props against the route's arguments.
 */
import type { CreateInput, FieldsSpec, RecordValues } from '../common/models/record_kit';
import {
  type LocationMatch,
  PageRouteInfo,
  type RouteClass,
  type RouteGroup,
  type RouteKind,
  type RouteParams,
} from './page_route_info';
import { defineRouteArgs, type RouteArgsInstance, type RouteArgsSpec, type RouteArgsType } from './route_args';

declare const pageProps: unique symbol;

/** A route object made by `defineRoute`; `P` is what its page receives (type only). */
export interface DeclaredRoute<A extends PageRouteInfo['args'], P> extends PageRouteInfo<A> {
  readonly [pageProps]?: P;
}

/** The props a route's page receives: the record's fields but `key`, or the listed `pageFields`. */
export type PagePropsOf<R> = R extends { readonly [pageProps]?: infer P } ? P : Record<string, unknown>;

/** The arguments record type of a declared route class. */
export type ArgsOf<C> = C extends { readonly prototype: PageRouteInfo<infer A> } ? A : never;

interface CommonSpec {
  /** The class name other code compares; also the name of the page stand-in. */
  readonly name: string;
  /** Absolute for top-level routes, relative ("pet") for children of `parent`. */
  readonly path: string;
  readonly group: RouteGroup;
  readonly pageName: string;
  readonly parent?: RouteClass;
  /**
   * A step of the app's own flow (a round of draws, the camera): the platform's history never opens
   * it again by itself.
   */
  readonly appFlowOnly?: boolean;
}

export interface NoArgsRouteSpec extends CommonSpec {
  readonly kind: 'none';
}

export interface ArgsRouteSpec<S extends FieldsSpec, F extends keyof S & string> extends CommonSpec {
  /**
   * `key`: only the key (an empty record when opened by path); `fallback`: opened by path, the
   * record is built from `fromLocation` (defaults when absent); `required`: only callers open it.
   */
  readonly kind: Exclude<RouteKind, 'none'>;
  /** The record's fields after `key`, in order; the record is named "<name>Args". */
  readonly args?: S;
  /** The fields handed to the page, when it is not every field. */
  readonly pageFields?: readonly F[];
  /** For `fallback` routes opened by path: the record input read from the location. */
  readonly fromLocation?: (match: LocationMatch) => CreateInput<RouteArgsSpec<S>>;
  /** The path and query parameters the location is written from. */
  readonly params?: (args: RouteArgsInstance<S>) => RouteParams;
  /** Query parameters (named as their fields) that act once per in-app navigation, never from history. */
  readonly oneShot?: readonly (keyof S & string)[];
  /** Query parameters (named as their fields) that a location from outside the app never sets. */
  readonly appOnly?: readonly (keyof S & string)[];
}

type Input<S extends FieldsSpec> = CreateInput<RouteArgsSpec<S>>;

type ArgsConstructor<S extends FieldsSpec, R> =
  {} extends Input<S> ? new (input?: Input<S>) => R : new (input: Input<S>) => R;

/** The class `defineRoute` yields for a route without an arguments record. */
export type NoArgsRouteClass = RouteClass<DeclaredRoute<null, {}>> & (new () => DeclaredRoute<null, {}>);

/** The class `defineRoute` yields for a route with an arguments record. */
export type ArgsRouteClass<S extends FieldsSpec, P> = RouteClass<DeclaredRoute<RouteArgsInstance<S>, P>> &
  ArgsConstructor<S, DeclaredRoute<RouteArgsInstance<S>, P>> & { readonly Args: RouteArgsType<S> };

function named<C>(cls: C, name: string): C {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

export function defineRoute(spec: NoArgsRouteSpec): NoArgsRouteClass;
export function defineRoute<S extends FieldsSpec = {}, F extends keyof S & string = keyof S & string>(
  spec: ArgsRouteSpec<S, F>,
): ArgsRouteClass<S, { readonly [K in F]: RecordValues<S>[K] }>;
export function defineRoute(spec: NoArgsRouteSpec | ArgsRouteSpec<FieldsSpec, string>): unknown {
  const { name, path, group, pageName, parent, kind, appFlowOnly = false } = spec;
  const withArgs = spec.kind === 'none' ? null : spec;
  // Defined when the route is first built: start-up declares every route but builds a few.
  let args: RouteArgsType<FieldsSpec> | null = null;
  const argsType = (): RouteArgsType<FieldsSpec> => {
    args ??= defineRouteArgs(`${name}Args`, withArgs?.args ?? {});
    return args;
  };
  const readLocation = withArgs?.fromLocation;
  const fromLocation =
    kind === 'required'
      ? undefined
      : (match: LocationMatch): Route => new Route(readLocation && kind === 'fallback' ? readLocation(match) : {});

  // Accessors, not static fields: start-up declares every route, and fields cost far more to set up.
  class Route extends PageRouteInfo<RouteArgsInstance<FieldsSpec> | null> {
    static override get NAME(): string {
      return name;
    }
    static get path(): string {
      return path;
    }
    static get group(): RouteGroup {
      return group;
    }
    static get pageName(): string {
      return pageName;
    }
    static get kind(): RouteKind {
      return kind;
    }
    static get parent(): RouteClass | undefined {
      return parent;
    }
    static get appFlowOnly(): boolean {
      return appFlowOnly;
    }
    static get pageFields(): readonly string[] | undefined {
      return withArgs?.pageFields;
    }
    static get oneShot(): readonly string[] | undefined {
      return withArgs?.oneShot;
    }
    static get appOnly(): readonly string[] | undefined {
      return withArgs?.appOnly;
    }
    static get Args(): RouteArgsType<FieldsSpec> | undefined {
      return withArgs ? argsType() : undefined;
    }
    static get fromLocation(): ((match: LocationMatch) => Route) | undefined {
      return fromLocation;
    }

    constructor(input: Input<FieldsSpec> = {}) {
      const values = withArgs ? argsType().create(input) : null;
      super(values, values ? withArgs?.params?.(values) : undefined);
    }
  }
  return named(Route, name);
}
