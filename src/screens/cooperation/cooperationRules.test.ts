import { firstMissing } from './cooperationRules';

describe("the cooperation form's checks", () => {
  it.each([
    [{ name: '', fullname: '', phone: '' }, 'cooperation_name_tips'],
    [{ name: '', fullname: 'Ali', phone: '012' }, 'cooperation_name_tips'],
    [{ name: 'Kedai', fullname: '', phone: '' }, 'cooperation_fullname_tips'],
    [{ name: 'Kedai', fullname: 'Ali', phone: '' }, 'cooperation_phone_tips'],
    [{ name: 'Kedai', fullname: 'Ali', phone: '012' }, null],
    // Blanks are typed text: they pass and are sent as they are.
    [{ name: ' ', fullname: ' ', phone: ' ' }, null],
  ])('%o -> %p', (fields, tip) => {
    expect(firstMissing(fields)).toBe(tip);
  });
});
