import { watchBrowserPosition, type PositionSource } from './browserPosition';
import type { LatLng } from './StationMap.types';

/** A browser whose permission and position the test moves. */
function fakeBrowser(state: string) {
  const changeListeners = new Set<() => void>();
  const watchers = new Map<number, (position: { coords: LatLng }) => void>();
  let nextId = 1;
  const status = {
    state,
    addEventListener: (_: 'change', listener: () => void) => changeListeners.add(listener),
    removeEventListener: (_: 'change', listener: () => void) => changeListeners.delete(listener),
  };
  const source: PositionSource = {
    geolocation: {
      watchPosition: (onPosition) => {
        watchers.set(nextId, onPosition);
        return nextId++;
      },
      clearWatch: (id) => watchers.delete(id),
    },
    permissions: { query: async () => status },
  };
  return {
    source,
    watchers,
    changeListeners,
    setPermission(next: string) {
      status.state = next;
      for (const listener of changeListeners) listener();
    },
    move(coords: LatLng) {
      for (const watcher of watchers.values()) watcher({ coords });
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const KL = { latitude: 3.139, longitude: 101.6869 };

describe('watchBrowserPosition', () => {
  it('follows the position while the permission is granted', async () => {
    const browser = fakeBrowser('granted');
    const seen: (LatLng | null)[] = [];
    const stop = watchBrowserPosition((p) => seen.push(p), browser.source);
    await flush();
    browser.move(KL);
    expect(seen).toEqual([KL]);
    browser.setPermission('denied');
    expect(browser.watchers.size).toBe(0);
    expect(seen).toEqual([KL, null]);
    stop();
    expect(browser.changeListeners.size).toBe(0);
  });

  it('never asks: with the permission not yet given it waits until it is', async () => {
    const browser = fakeBrowser('prompt');
    const seen: (LatLng | null)[] = [];
    const stop = watchBrowserPosition((p) => seen.push(p), browser.source);
    await flush();
    expect(browser.watchers.size).toBe(0);
    browser.setPermission('granted');
    browser.move(KL);
    expect(seen).toEqual([null, KL]);
    stop();
    expect(browser.watchers.size).toBe(0);
  });

  it('stopped before the permission answers, it watches nothing', async () => {
    const browser = fakeBrowser('granted');
    const stop = watchBrowserPosition(() => undefined, browser.source);
    stop();
    await flush();
    expect(browser.watchers.size).toBe(0);
    expect(browser.changeListeners.size).toBe(0);
  });

  it('does nothing without a permissions API, rather than asking', () => {
    const watchPosition = jest.fn();
    const stop = watchBrowserPosition(() => undefined, {
      geolocation: { watchPosition, clearWatch: jest.fn() },
    });
    stop();
    expect(watchPosition).not.toHaveBeenCalled();
  });
});
