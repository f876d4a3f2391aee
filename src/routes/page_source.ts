import { type ComponentType, createElement, type ReactElement } from 'react';
import { loadWithRetry } from '../common/utils/load_retry';
import type { PagePropsOf } from './define_route';
import type { PageRouteInfo, RouteClass } from './page_route_info';

/** The waits before a page's chunk is fetched again; then the page shows that it failed. */
export const PAGE_LOAD_RETRY_MS: readonly number[] = [500, 1000, 2000];

// The table checks each page's props against its route (`routePage`); once loaded, any page fits.
export type PageComponent = ComponentType<any>;

/**
 * How a route's page is made: its module is loaded before the navigation (so the page mounts whole
 * and sees its first lifecycle events), then built from the route object.
 */
export interface PageSource {
  /** True while the page is a stand-in for a page that later work builds. */
  readonly placeholder: boolean;
  /** The loaded component, once `load` has finished. */
  readonly component: PageComponent | null;
  load(): Promise<PageComponent>;
  /** The page's element for a route object; `key` of the record becomes the element's key. */
  build(route: PageRouteInfo): ReactElement;
}

export type PagePropsBuilder = (route: PageRouteInfo) => Record<string, unknown>;

/**
 * Passes the record's fields but `key` to the page parameters of the same names: every field, or
 * only those the route class lists in `pageFields`.
 */
export const recordFields: PagePropsBuilder = (route) => {
  const args = route.args as Record<string, unknown> | null;
  if (args === null) return {};
  const names = route.routeClass.pageFields ?? Object.keys(args).filter((name) => name !== 'key');
  const props: Record<string, unknown> = {};
  for (const name of names) props[name] = args[name];
  return props;
};

/**
 * A route's page, loaded on first use from its own chunk. The page's props must be what the route
 * hands over (its record's fields but `key`, or its `pageFields`): a page whose props don't match
 * its route's arguments fails the typecheck here.
 */
export function routePage<R extends PageRouteInfo>(
  _route: RouteClass<R>,
  load: () => Promise<ComponentType<PagePropsOf<R>>>,
): PageSource {
  return lazyPage(load);
}

/** A page loaded on first use from its own chunk, built with `props` (stand-ins take the route). */
export function lazyPage(
  load: () => Promise<PageComponent>,
  props: PagePropsBuilder = recordFields,
  placeholder = false,
): PageSource {
  let component: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
  return {
    placeholder,
    get component() {
      return component;
    },
    load() {
      if (component) return Promise.resolve(component);
      // A dropped fetch of the page's chunk is tried again a few times before the page says it failed.
      loading ??= loadWithRetry(load, {
        tag: '[router] [PageSource] [load] 页面代码',
        delaysMs: PAGE_LOAD_RETRY_MS,
      }).then(
        (c) => {
          component = c;
          return c;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    build(route) {
      if (!component) throw new Error(`${route.routeClass.pageName} is not loaded yet`);
      const key = (route.args as { key?: string | null } | null)?.key ?? undefined;
      return createElement(component, { key, ...props(route) });
    },
  };
}
