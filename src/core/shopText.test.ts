import { freeSlots, openingHours, returnSlots } from './shopText';
import { Shop } from '../models/Shop';

describe('station counts and hours', () => {
  it.each([
    ['8', '3', '3', '5'],
    ['3', '3', '3', '0'],
    [' 8 ', '+3', '3', '5'],
    // Counts that are not whole, or are below none, are not counts.
    ['8', '2.5', '-', '-'],
    ['8', '-1', '-', '-'],
    ['2', '3', '3', '-'],
    [null, '3', '3', '-'],
    ['8', null, '-', '-'],
    ['eight', '3', '3', '-'],
  ])('batteryNum %p, freeNum %p: %p ready, %p to return', (batteryNum, freeNum, ready, back) => {
    const shop = new Shop({ batteryNum, freeNum });
    expect(freeSlots(shop)).toBe(ready);
    expect(returnSlots(shop)).toBe(back);
  });

  it('shows " - " for no opening hours', () => {
    expect(openingHours(new Shop({ shopTime: '' }))).toBe(' - ');
    expect(openingHours(new Shop({ shopTime: null }))).toBe(' - ');
    expect(openingHours(new Shop({ shopTime: '10:00-22:00' }))).toBe('10:00-22:00');
  });
});
