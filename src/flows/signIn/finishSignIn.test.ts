import { finishSignIn, type SignInEndServices } from './finishSignIn';
import { User } from '../../models/User';

function harness() {
  const steps: string[] = [];
  let closeNotice: () => void = () => {};
  const services: SignInEndServices = {
    setUser: (user) => steps.push(`user ${user.pname}`),
    discardPendingLink: () => steps.push('drop link'),
    closeLoading: () => steps.push('close box'),
    showNotice: (content) => {
      steps.push(`notice ${content}`);
      return new Promise<void>((resolve) => {
        closeNotice = resolve;
      });
    },
    showToast: (text) => steps.push(`toast ${text}`),
    goHome: () => steps.push('home'),
    loginSuccessNotice: () => 'Welcome bonus',
  };
  return { steps, services, closeNotice: () => closeNotice() };
}

const user = (firstLogin: boolean | undefined) =>
  User.fromJson({ pname: 'Ali', ...(firstLogin === undefined ? {} : { firstLogin }) });

describe('finishSignIn', () => {
  it.each([false, undefined])('firstLogin %s: stores, closes, toasts, goes home', async (first) => {
    const { steps, services } = harness();
    await finishSignIn(user(first), services);
    expect(steps).toEqual(['user Ali', 'drop link', 'close box', 'toast Login Success', 'home']);
  });

  it('a first sign-in waits on the notice and goes home once it has closed', async () => {
    const { steps, services, closeNotice } = harness();
    const done = finishSignIn(user(true), services);
    await Promise.resolve();
    expect(steps).toEqual(['user Ali', 'drop link', 'close box', 'notice Welcome bonus']);
    closeNotice();
    await done;
    expect(steps).toEqual(['user Ali', 'drop link', 'close box', 'notice Welcome bonus', 'home']);
  });

  it('the way without the notice toasts even on a first sign-in', async () => {
    const { steps, services } = harness();
    await finishSignIn(user(true), services, { firstLoginNotice: false });
    expect(steps).toEqual(['user Ali', 'drop link', 'close box', 'toast Login Success', 'home']);
  });
});
