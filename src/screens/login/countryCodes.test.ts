import { filterCountryCodes } from './countryCodes';

describe('filterCountryCodes', () => {
  it.each<[string, string[]]>([
    ['', ['China', 'Hong Kong', 'Malaysia']],
    ['86', ['China']],
    ['+8', ['China', 'Hong Kong']],
    ['+852', ['Hong Kong']],
    ['Kong', ['Hong Kong']],
    ['kong', []],
    ['a', ['China', 'Malaysia']],
    ['6', ['China', 'Malaysia']],
    ['Japan', []],
  ])('%j keeps %j in table order', (search, names) => {
    expect(filterCountryCodes(search).map((entry) => entry.name)).toEqual(names);
  });
});
