import { RouteObserver, type RouteAware } from './routeObserver';

function recorder(log: string[], tag: string): RouteAware {
  return {
    pushed: () => log.push(`${tag} pushed`),
    covered: () => log.push(`${tag} covered`),
    uncovered: () => log.push(`${tag} uncovered`),
    popped: () => log.push(`${tag} popped`),
  };
}

describe('RouteObserver', () => {
  it('raises "pushed" at once on the first subscription for a route, and only then', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const home = recorder(log, 'home');
    observer.subscribe('r1', home);
    observer.subscribe('r1', home);
    expect(log).toEqual(['home pushed']);
    // The same subscriber on another route is a new subscription there.
    observer.subscribe('r2', home);
    expect(log).toEqual(['home pushed', 'home pushed']);
  });

  it('tells covered, uncovered and popped to the subscribers of that route only', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    observer.subscribe('home', recorder(log, 'home'));
    observer.subscribe('wallet', recorder(log, 'wallet'));
    log.length = 0;

    observer.didPush('wallet');
    observer.didPop('wallet');
    observer.didUncover('home');
    expect(log).toEqual(['wallet covered', 'wallet popped', 'home uncovered']);
  });

  it('releases a popped route and every route of an unsubscribed subscriber', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const screen = recorder(log, 'screen');
    observer.subscribe('a', screen);
    observer.didPop('a');
    observer.didUncover('a');
    expect(log).toEqual(['screen pushed', 'screen popped']);

    const unsubscribe = observer.subscribe('b', screen);
    observer.subscribe('c', screen);
    unsubscribe();
    observer.didPush('b');
    observer.didPush('c');
    expect(log).toEqual(['screen pushed', 'screen popped', 'screen pushed', 'screen pushed']);
  });

  it('calls only the events a subscriber has', () => {
    const observer = new RouteObserver();
    const uncovered = jest.fn();
    observer.subscribe('a', { uncovered });
    observer.didPush('a');
    observer.didUncover('a');
    expect(uncovered).toHaveBeenCalledTimes(1);
  });
});
