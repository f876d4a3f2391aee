import { type ComponentType, createElement, type ReactElement } from 'react';
import type { PageRouteInfo } from './page_route_info';

// Pages declare their own props.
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

export type PagePropsOf = (route: PageRouteInfo) => Record<string, unknown>;

/**
 * Passes the record's fields but `key` to the page parameters of the same names: every field, or
 * only those the route class lists in `pageFields`.
 */
export const recordFields: PagePropsOf = (route) => {
  const args = route.args as Record<string, unknown> | null;
  if (args === null) return {};
  const names = route.routeClass.pageFields ?? Object.keys(args).filter((name) => name !== 'key');
  const props: Record<string, unknown> = {};
  for (const name of names) props[name] = args[name];
  return props;
};

/** A page loaded on first use from its own chunk. */
export function lazyPage(
  load: () => Promise<PageComponent>,
  props: PagePropsOf = recordFields,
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
      loading ??= load().then(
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
