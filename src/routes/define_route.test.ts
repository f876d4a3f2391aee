/*
 * Declares one route for each kind and checks the classes `defineRoute` yields: how the arguments
 * record is named and printed, and whether a location alone can build the route. Both tests share
 * these classes.
 */
import { F } from '../common/models/record_kit';
import { defineRoute } from './define_route';

const Plain = defineRoute({
  name: 'PlainRoute',
  path: '/plain',
  group: 'feature',
  pageName: 'PlainPage',
  kind: 'none',
});
const Keyed = defineRoute({ name: 'KeyedRoute', path: '/keyed', group: 'feature', pageName: 'KeyedPage', kind: 'key' });
const Needs = defineRoute({
  name: 'NeedsRoute',
  path: '/needs',
  group: 'feature',
  pageName: 'NeedsPage',
  kind: 'required',
  args: { code: F.text() },
});
const Located = defineRoute({
  name: 'LocatedRoute',
  path: '/located/:id',
  group: 'developer',
  pageName: 'LocatedPage',
  kind: 'fallback',
  args: { id: F.text(), tab: F.text().withDefault('a') },
  pageFields: ['id'],
  fromLocation: (match) => ({ id: match.pathParams.id ?? '' }),
  params: (args) => ({ pathParams: { id: args.id }, queryParams: { tab: args.tab } }),
});

describe('a declared route', () => {
  it('names its record "<name>Args" with the key first', () => {
    expect(String(new Needs({ code: 'x' }).args)).toBe('NeedsRouteArgs{key: null, code: x}');
    expect(String(new Keyed().args)).toBe('KeyedRouteArgs{key: null}');
    // Kind `none` hands null to the base class, not an empty record as `key` does.
    expect(new Plain().args).toBeNull();
  });

  it('is opened by path unless its record needs a caller', () => {
    const empty = { pathParams: {}, queryParams: {} };
    expect(Plain.fromLocation?.(empty)).toBeInstanceOf(Plain);
    expect(Keyed.fromLocation?.(empty)?.args?.key).toBeNull();
    expect(Needs.fromLocation).toBeUndefined();
    const located = Located.fromLocation?.({ pathParams: { id: '7' }, queryParams: {} });
    expect(located).toBeInstanceOf(Located);
    // The `7` is read from the path; `fromLocation` gives no `tab`, so the field's default `a`
    // fills it, and `params` then writes both back into the location.
    expect(located?.location).toBe('/located/7?tab=a');
    expect(Located.pageFields).toEqual(['id']);
  });
});
