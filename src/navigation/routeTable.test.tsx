import { buildRoute, routeTable } from './routeTable';
import { ROUTE_NAMES, isRouteName, takesArgument } from '../services/routes';

/** Whether the built screen was handed exactly this value. */
function handed(element: ReturnType<typeof buildRoute>, value: unknown): boolean {
  return Object.values(element.props as Record<string, unknown>).some((prop) => prop === value);
}

describe('routeTable', () => {
  it('has one builder per listed route, in the list order', () => {
    expect(Object.keys(routeTable)).toEqual(ROUTE_NAMES);
  });

  const taking = ROUTE_NAMES.filter(takesArgument);
  it.each(taking)('hands "%s" the argument pushed to it', (name) => {
    const argument = { pushed: name };
    expect(handed(buildRoute(name, argument), argument)).toBe(true);
  });

  it('builds a route that takes no argument without the one pushed to it', () => {
    const stray = { unexpected: true };
    expect(handed(buildRoute('order_list', stray), stray)).toBe(false);
  });

  it('knows exactly its own names', () => {
    expect(ROUTE_NAMES.filter((name) => !isRouteName(name))).toEqual([]);
    expect(isRouteName('rezezade')).toBe(false);
    expect(isRouteName('toString')).toBe(false);
  });
});
