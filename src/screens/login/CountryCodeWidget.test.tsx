import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountryCodeWidget } from './CountryCodeWidget';

const CODES = ['CN', 'HK', 'MY'];

function shown(): { code: string; marked: boolean }[] {
  return CODES.flatMap((code) => {
    const row = screen.queryByTestId(`country-code-${code}`);
    return row ? [{ code, marked: row.props.accessibilityState?.checked === true }] : [];
  });
}

describe('CountryCodeWidget', () => {
  it('lists the three entries with the code in use marked; a tap reports its dial code', () => {
    const select = jest.fn();
    render(<CountryCodeWidget dialCode="+60" selectCallback={select} />);
    expect(shown()).toEqual([
      { code: 'CN', marked: false },
      { code: 'HK', marked: false },
      { code: 'MY', marked: true },
    ]);
    fireEvent.press(screen.getByTestId('country-code-HK'));
    expect(select).toHaveBeenCalledWith('+852');
    // The tap itself changes no mark: the owner closes the sheet.
    expect(shown().find((row) => row.marked)?.code).toBe('MY');
  });

  it('a focus change makes the search text the chosen code', () => {
    render(<CountryCodeWidget dialCode="+60" />);
    const search = screen.getByTestId('country-code-search');
    fireEvent(search, 'focus');
    expect(shown().every((row) => !row.marked)).toBe(true);
    fireEvent.changeText(search, '+852');
    fireEvent(search, 'blur');
    expect(shown()).toEqual([{ code: 'HK', marked: true }]);
  });

  it('follows the search text as it is typed; nothing matching leaves only the field', () => {
    render(<CountryCodeWidget dialCode="+60" />);
    const search = screen.getByTestId('country-code-search');
    fireEvent.changeText(search, 'Kong');
    expect(shown().map((row) => row.code)).toEqual(['HK']);
    fireEvent.changeText(search, 'kong');
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('country-code-search')).toBeTruthy();
  });
});
