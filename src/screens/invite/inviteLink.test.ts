import { inviteCodeText, inviteLink } from './inviteLink';

describe('the invitation link', () => {
  it.each([
    ['ALI888', 'https://api.kelvo.example/#/?inviteCode=ALI888'],
    ['A&B#1', 'https://api.kelvo.example/#/?inviteCode=A%26B%231'],
    ['', 'https://api.kelvo.example/#/?inviteCode='],
  ])('%p', (code, link) => {
    expect(inviteLink('https://api.kelvo.example', code)).toBe(link);
  });

  it.each([
    ['MEI520', 'MEI520'],
    [null, ''],
    [undefined, ''],
  ])('a reply of %p shows %p', (data, shown) => {
    expect(inviteCodeText(data)).toBe(shown);
  });
});
