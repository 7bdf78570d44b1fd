import { isEmailSignInLink } from './emailSignInLink';
import { createLinkSlot } from './linkSlot';

const LINK = 'https://kelvo.example/emailSignInLink?time=7&mode=signIn&oobCode=c1&apiKey=k';

it.each<[string, boolean]>([
  [LINK, true],
  ['https://kelvo.example/emailSignInLink?time=7', false],
  ['https://kelvo.example/x?mode=resetPassword&oobCode=c1', false],
  ['https://kelvo.example/x?mode=signIn&oobCode=', false],
  [`https://links.kelvo.example/?link=${encodeURIComponent(LINK)}`, true],
  ['kelvo://home', false],
  ['not an address', false],
])('%s is a sign-in link: %s', (address, expected) => {
  expect(isEmailSignInLink(address)).toBe(expected);
});

it('keeps only sign-in links, hands each out once and tells who listens', () => {
  const slot = createLinkSlot();
  const heard = jest.fn();
  const stop = slot.onArrival(heard);
  slot.offer('kelvo://home');
  slot.offer(null);
  expect(slot.take()).toBeNull();
  slot.offer(LINK);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(slot.take()).toBe(LINK);
  expect(slot.take()).toBeNull();
  stop();
  slot.offer(LINK);
  expect(heard).toHaveBeenCalledTimes(1);
});
