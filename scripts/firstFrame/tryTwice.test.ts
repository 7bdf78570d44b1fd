import { tryTwice } from './tryTwice';

describe('tryTwice', () => {
  it('answers the first try that works', async () => {
    const step = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('page.goto: Timeout 60000ms exceeded.'))
      .mockResolvedValueOnce('drawn');
    const retried = jest.fn();
    await expect(tryTwice(step, retried)).resolves.toBe('drawn');
    expect(step).toHaveBeenCalledTimes(2);
    expect(retried).toHaveBeenCalledWith(new Error('page.goto: Timeout 60000ms exceeded.'));
  });

  it('tries no more than twice, and the second failure stands', async () => {
    const step = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'))
      .mockResolvedValue('never');
    await expect(tryTwice(step)).rejects.toThrow('second');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('runs a step that works once', async () => {
    const step = jest.fn(async () => 1);
    await expect(tryTwice(step)).resolves.toBe(1);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
