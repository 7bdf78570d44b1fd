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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('keeps only sign-in links, hands each out once and tells who listens', async () => {
  const slot = createLinkSlot(() => undefined);
  const heard = jest.fn();
  const stop = slot.onArrival(heard);
  slot.offer('kelvo://home');
  slot.offer(null);
  await settle();
  expect(slot.take()).toBeNull();
  slot.offer(LINK);
  await settle();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(slot.take()).toBe(LINK);
  expect(slot.take()).toBeNull();
  stop();
  slot.offer(LINK);
  await settle();
  expect(heard).toHaveBeenCalledTimes(1);
  slot.discard();
  expect(slot.take()).toBeNull();
});

it('drops a link that comes while someone is signed in, with the address kept for it', async () => {
  const forgetEmail = jest.fn();
  const slot = createLinkSlot(forgetEmail);
  const heard = jest.fn();
  slot.onArrival(heard);
  let signedIn = true;
  let profileRead!: () => void;
  const read = new Promise<void>((resolve) => {
    profileRead = resolve;
  });
  slot.watchSignIn(() => read.then(() => signedIn));
  // At start the link comes before the stored profile is read: it waits for the answer.
  slot.offer(LINK);
  await settle();
  expect(forgetEmail).not.toHaveBeenCalled();
  profileRead();
  await settle();
  expect(forgetEmail).toHaveBeenCalledTimes(1);
  expect(heard).not.toHaveBeenCalled();
  expect(slot.take()).toBeNull();
  // Signed out, the next link is kept.
  signedIn = false;
  slot.offer(LINK);
  await settle();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(forgetEmail).toHaveBeenCalledTimes(1);
  expect(slot.take()).toBe(LINK);
});
