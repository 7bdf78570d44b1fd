import { clipboardOver } from './clipboardOver';

describe('clipboard', () => {
  it('answers whether the text was copied, never throwing', async () => {
    const ok = clipboardOver({ setStringAsync: async () => true, getStringAsync: async () => 'x' });
    const refused = clipboardOver({
      setStringAsync: async () => {
        throw new Error('denied');
      },
      getStringAsync: async () => {
        throw new Error('denied');
      },
    });
    await expect(ok.copyText('KV123')).resolves.toBe(true);
    await expect(ok.readText()).resolves.toBe('x');
    await expect(refused.copyText('KV123')).resolves.toBe(false);
    await expect(refused.readText()).resolves.toBe('');
  });
});
