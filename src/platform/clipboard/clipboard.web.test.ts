import { browserClipboard } from './clipboard.web';

const writeText = jest.fn<Promise<void>, [string]>();

function withClipboardApi(api: Partial<globalThis.Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true });
}

beforeEach(() => {
  writeText.mockReset();
  document.execCommand = jest.fn(() => true);
});

test('the clipboard API takes the text when the browser offers it', async () => {
  writeText.mockResolvedValue(undefined);
  withClipboardApi({ writeText });
  await expect(browserClipboard.setStringAsync('KV123')).resolves.toBe(true);
  expect(writeText).toHaveBeenCalledWith('KV123');
  expect(document.execCommand).not.toHaveBeenCalled();
});

test.each([
  [
    'refuses',
    () => withClipboardApi({ writeText: writeText.mockRejectedValue(new Error('denied')) }),
  ],
  ['is missing', () => withClipboardApi(undefined)],
])(
  'when the clipboard API %s, the copy command copies and leaves no field behind',
  async (_case, setUp) => {
    setUp();
    let copied = '';
    document.execCommand = jest.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(browserClipboard.setStringAsync('KV123')).resolves.toBe(true);
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('KV123');
    expect(document.querySelector('textarea')).toBeNull();
  },
);
