import { resetLaunchForTests } from './launchOnce';
import { PushStandin } from './pushMessaging.web';

function handlers() {
  return { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() };
}

describe('PushStandin', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetLaunchForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('delivers foreground and opened messages until the handlers are removed', () => {
    const standin = new PushStandin();
    const h = handlers();
    const release = standin.configure(h);
    standin.deliver({ data: { body: 'a' } });
    standin.open({ data: { body: 'b' } });
    release();
    standin.deliver({ data: { body: 'c' } });
    expect(h.onMessage).toHaveBeenCalledTimes(1);
    expect(h.onResume).toHaveBeenCalledWith({ data: { body: 'b' } });
  });

  it('hands the launch message to the first screen of the launch only', () => {
    const launch = { data: { body: 'Welcome back' } };
    const standin = new PushStandin({ launch });
    const first = handlers();
    const second = handlers();
    standin.configure(first);
    standin.configure(second);
    jest.runAllTimers();
    expect(first.onLaunch).toHaveBeenCalledWith(launch);
    expect(second.onLaunch).not.toHaveBeenCalled();
  });

  it('answers the set token, or fails when the test says there is none', async () => {
    await expect(new PushStandin({ token: 't-1' }).getToken()).resolves.toBe('t-1');
    await expect(new PushStandin({ token: null }).getToken()).rejects.toThrow('No push token');
  });
});
