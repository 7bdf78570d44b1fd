import type { MessageServices } from './messageServices';
import { READ_REFUSED, readMessage } from './readMessage';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { UserModel } from '../../core/UserModel';
import { Message } from '../../models/Message';
import { MessageList } from '../../models/MessageList';
import { User } from '../../models/User';

function setUp(readMsg: (id: number) => Promise<boolean>) {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali', count_message: '1' });
  const userModel = new UserModel();
  const calls = { read: [] as number[], toasts: [] as string[], marks: [] as (number | null)[] };
  const message = new Message({ pId: 801, pTitle: 'Hi', pContent: 'x', pRead: 0 });
  const services: MessageServices = {
    api: () => ({
      getMsgList: async () => new MessageList([], false),
      readMsg: (id) => {
        calls.read.push(id);
        return readMsg(id);
      },
      getUserInfo: async () => new User({ pname: 'Ali', count_message: '0' }),
    }),
    signedIn: () => Global.profile.user !== null,
    pop: () => undefined,
    showError: (text) => calls.toasts.push(text),
    log: () => undefined,
  };
  const rebuild = () => calls.marks.push(message.pRead);
  return { message, services, userModel, calls, rebuild };
}

describe('readMessage', () => {
  it('marks read before the server answers, sends the id once, and refreshes the user', async () => {
    let answer!: (value: boolean) => void;
    const t = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = readMessage(t.message, t.services, t.userModel, t.rebuild);
    expect(t.message.pRead).toBe(1);
    expect(t.calls.marks).toEqual([1]);
    // A second tap while the request runs sends nothing.
    await readMessage(t.message, t.services, t.userModel, t.rebuild);
    answer(true);
    await first;
    expect(t.calls.read).toEqual([801]);
    expect(t.calls.toasts).toEqual([]);
    expect(t.userModel.user?.count_message).toBe('0');
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('Message not found(500)')),
      'Message not found(500)',
    ],
    ['an answer without the mark', () => Promise.resolve(false), READ_REFUSED],
  ])('puts the mark back and toasts after %s', async (_name, readMsg, toast) => {
    const t = setUp(readMsg);
    await readMessage(t.message, t.services, t.userModel, t.rebuild);
    expect(t.message.pRead).toBe(0);
    expect(t.calls.marks).toEqual([1, 0]);
    expect(t.calls.toasts).toEqual([toast]);
    // The unread count is left as it was.
    expect(t.userModel.user?.count_message).toBe('1');
    // A later tap tries again.
    await readMessage(t.message, t.services, t.userModel, t.rebuild);
    expect(t.calls.read).toEqual([801, 801]);
  });

  it('does not sign a user back in when the refresh comes after a sign-out', async () => {
    const t = setUp(async () => {
      Global.profile.user = null;
      return true;
    });
    await readMessage(t.message, t.services, t.userModel, t.rebuild);
    expect(Global.profile.user).toBeNull();
  });
});
