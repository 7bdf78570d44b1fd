import { READ_REFUSED, readMessage } from './readMessage';
import { Api } from '../../api/Api';
import { noReplyError } from '../../api/ApiError';
import { EXPIRED, expiredSignInService, NOTICE, noticeService } from '../../api/apiTestState';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { UserModel } from '../../core/UserModel';
import { Message } from '../../models/Message';
import { User } from '../../models/User';
import type { ApiCalls } from '../../services/appServices';
import { fakeServices } from '../../services/testServices';

function setUp(readMsg: ApiCalls['readMsg']) {
  Global.profile = Profile.fresh();
  Global.profile.user = new User({ pname: 'Ali', count_message: '1' });
  const services = fakeServices({
    api: { readMsg, getUserInfo: async () => new User({ pname: 'Ali', count_message: '0' }) },
    overlays: { showError: () => undefined },
  });
  const message = new Message({ pId: 801, pTitle: 'Hi', pContent: 'x', pRead: 0 });
  const marks: (number | null)[] = [];
  const rebuild = () => marks.push(message.pRead);
  return { message, services, userModel: new UserModel(), marks, rebuild };
}

/** Reads message 801 as the signed-in Ali through the real request layer, as the screen does. */
async function readThroughRequestLayer() {
  Global.profile.user = new User({ pname: 'Ali' });
  const services = fakeServices({
    api: { readMsg: (id) => new Api().readMsg(id) },
    overlays: { showError: () => undefined },
  });
  const message = new Message({ pId: 801, pTitle: 'Hi', pContent: 'x', pRead: 0 });
  await readMessage(
    message,
    services,
    new UserModel(),
    () => undefined,
    () => true,
  );
  return { message, services };
}

describe('readMessage', () => {
  it('marks read before the server answers, sends the id once, and refreshes the user', async () => {
    let answer!: (value: boolean) => void;
    const t = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = readMessage(t.message, t.services, t.userModel, t.rebuild, () => true);
    expect(t.message.pRead).toBe(1);
    expect(t.marks).toEqual([1]);
    // A second tap while the request runs sends nothing.
    await readMessage(t.message, t.services, t.userModel, t.rebuild, () => true);
    answer(true);
    await first;
    expect(t.services.api.readMsg.mock.calls).toEqual([[801]]);
    expect(t.services.overlays.showError).not.toHaveBeenCalled();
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
    await readMessage(t.message, t.services, t.userModel, t.rebuild, () => true);
    expect(t.message.pRead).toBe(0);
    expect(t.marks).toEqual([1, 0]);
    expect(t.services.overlays.showError.mock.calls).toEqual([[toast]]);
    // The unread count is left as it was.
    expect(t.userModel.user?.count_message).toBe('1');
    // A later tap tries again.
    await readMessage(t.message, t.services, t.userModel, t.rebuild, () => true);
    expect(t.services.api.readMsg.mock.calls).toEqual([[801], [801]]);
  });

  it('does not sign a user back in when the refresh comes after a sign-out', async () => {
    const t = setUp(async () => {
      Global.profile.user = null;
      return true;
    });
    await readMessage(t.message, t.services, t.userModel, t.rebuild, () => true);
    expect(Global.profile.user).toBeNull();
  });

  it('under a 412 notice: the notice, the mark put back, and nothing about a missing reply', async () => {
    const { seams, requests } = noticeService(null);
    try {
      const { message, services } = await readThroughRequestLayer();
      expect(message.pRead).toBe(0);
      expect(requests.map((request) => request.url)).toEqual([
        'https://api.test/cdb-app-api/v1/app/cdb/user/message/read?id=801',
      ]);
      expect(seams.showNotice).toHaveBeenCalledWith(NOTICE);
      // The screen is still open after a notice: it says the mark did not take.
      expect(services.overlays.showError.mock.calls).toEqual([[READ_REFUSED]]);
      expect(services.overlays.showError).not.toHaveBeenCalledWith(noReplyError().message);
    } finally {
      Api.configure();
    }
  });

  it("after a 401 puts the mark back and adds no toast to the request layer's", async () => {
    const { seams } = expiredSignInService('/app/cdb/user/message/read');
    try {
      // The screen may still be mounted when the answer comes: the sign-in screen is on its way.
      const { message, services } = await readThroughRequestLayer();
      expect(message.pRead).toBe(0);
      expect(seams.showToast).toHaveBeenCalledWith(EXPIRED);
      expect(services.overlays.showError).not.toHaveBeenCalled();
    } finally {
      Api.configure();
    }
  });

  it('toasts nothing for a failed request once the screen has closed', async () => {
    let fail!: (error: Error) => void;
    const t = setUp(() => new Promise((_resolve, reject) => (fail = reject)));
    let shown = true;
    const reading = readMessage(t.message, t.services, t.userModel, t.rebuild, () => shown);
    shown = false;
    fail(new Error('Message not found(500)'));
    await reading;
    expect(t.message.pRead).toBe(0);
    expect(t.services.overlays.showError).not.toHaveBeenCalled();
  });
});
