// For tests: the navigator facade as the sign-in screens use it, each call a Jest mock. A push
// never settles (the pushed screen is not there to pop). Use it as a module factory:
// jest.mock('…/navigation/navigator', () => jest.requireActual('…/navigation/navigatorMock').navigatorModule(true));
export function navigatorModule(canPop: boolean) {
  return {
    navigator: {
      push: jest.fn(() => new Promise(() => {})),
      pop: jest.fn(),
      canPop: jest.fn(() => canPop),
      pushAndRemoveAll: jest.fn(),
    },
  };
}
