/** @jest-environment node */
import {
  CAPTCHA_LIFETIME_MS,
  CAPTCHA_LIMIT,
  captchaAccepts,
  issueCaptcha,
  signInStore,
} from './signIn';
import { StandinState } from '../state';

describe('captcha answers', () => {
  const t0 = 1_700_000_000_000;

  it('stay valid for every try within their lifetime, and only then', () => {
    const state = new StandinState();
    const answer = issueCaptcha(state, 'cap-1', t0);
    expect(answer).toMatch(/^\d{4}$/);
    // Drawn again (the resend road comes back to the same picture): the same digits.
    expect(issueCaptcha(state, 'cap-1', t0 + 1000)).toBe(answer);
    const wrong = answer === '0000' ? '1111' : '0000';
    expect(captchaAccepts(state, 'cap-1', wrong, t0 + 2000)).toBe(false);
    expect(captchaAccepts(state, 'cap-1', answer, t0 + 3000)).toBe(true);
    expect(captchaAccepts(state, 'cap-1', ` ${answer} `, CAPTCHA_LIFETIME_MS - 1 + t0)).toBe(true);
    expect(captchaAccepts(state, 'cap-1', answer, CAPTCHA_LIFETIME_MS + t0)).toBe(false);
    expect(captchaAccepts(state, 'never-drawn', answer, t0)).toBe(false);
  });

  it('an expired identifier drawn again gets a new lifetime', () => {
    const state = new StandinState();
    issueCaptcha(state, 'cap-1', t0);
    const later = t0 + CAPTCHA_LIFETIME_MS + 1;
    const answer = issueCaptcha(state, 'cap-1', later);
    expect(captchaAccepts(state, 'cap-1', answer, later + CAPTCHA_LIFETIME_MS - 1)).toBe(true);
  });

  it('keeps a bounded number, dropping expired and then the oldest ones', () => {
    const state = new StandinState();
    issueCaptcha(state, 'old', t0);
    issueCaptcha(state, 'fresh', t0 + CAPTCHA_LIFETIME_MS - 10);
    issueCaptcha(state, 'newest', t0 + CAPTCHA_LIFETIME_MS);
    expect([...signInStore(state).captchas.keys()]).toEqual(['fresh', 'newest']);

    for (let i = 0; i < CAPTCHA_LIMIT; i++) issueCaptcha(state, `n${i}`, t0 + CAPTCHA_LIFETIME_MS);
    const kept = [...signInStore(state).captchas.keys()];
    expect(kept).toHaveLength(CAPTCHA_LIMIT);
    expect(kept[0]).toBe('n0');
  });
});
