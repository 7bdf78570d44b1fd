import type { Clipboard } from '../clipboard/Clipboard.types';
import { webShareOver, type WebShareHost } from './share.web';

function fakeClipboard(works = true) {
  const copied: string[] = [];
  const clip: Clipboard = {
    copyText: async (text) => {
      copied.push(text);
      return works;
    },
    readText: async () => copied[copied.length - 1] ?? '',
  };
  return { clip, copied };
}

const content = {
  text: 'Join me https://api.kelvo.example/#/?inviteCode=ALI888',
  subject: 'Tovari',
};

describe('sharing in a browser', () => {
  it('uses the browser sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    const { clip, copied } = fakeClipboard();
    expect(await webShareOver({ share }, clip).shareText(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.text, title: 'Tovari' });
    expect(copied).toEqual([]);
  });

  it('a closed sheet copies nothing', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const host: WebShareHost = { share: () => Promise.reject(abort) };
    const { clip, copied } = fakeClipboard();
    expect(await webShareOver(host, clip).shareText(content)).toBe('dismissed');
    expect(copied).toEqual([]);
  });

  const noSheet: WebShareHost = {};
  const refusing: WebShareHost = { share: async () => undefined, canShare: () => false };
  const failing: WebShareHost = { share: () => Promise.reject(new Error('denied')) };
  it.each([
    ['no sheet', noSheet],
    ['a sheet that refuses the text', refusing],
    ['a sheet that fails', failing],
  ])('%s: the text goes on the clipboard', async (_case, host) => {
    const { clip, copied } = fakeClipboard();
    expect(await webShareOver(host, clip).shareText(content)).toBe('copied');
    expect(copied).toEqual([content.text]);
  });

  it('says so when even the clipboard fails', async () => {
    const { clip } = fakeClipboard(false);
    expect(await webShareOver(undefined, clip).shareText(content)).toBe('failed');
  });
});
