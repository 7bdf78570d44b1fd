import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputDialog } from './TextInputDialog';

function renderDialog() {
  const calls = { text: [] as string[], cancel: 0, confirm: 0 };
  render(
    <TextInputDialog
      testID="code-dialog"
      partsTestID="code"
      title="Redeem"
      label="Code"
      placeholder="Enter the code"
      autoCapitalize="characters"
      onChangeText={(text) => calls.text.push(text)}
      onCancel={() => (calls.cancel += 1)}
      onConfirm={() => (calls.confirm += 1)}
    />,
  );
  return calls;
}

describe('TextInputDialog', () => {
  it('shows its texts and an empty field that hands each change on', () => {
    const calls = renderDialog();
    expect(screen.getByTestId('code-dialog')).toHaveTextContent(/Redeem.*Code.*Cancel.*Confirm/);
    const field = screen.getByTestId('code-field');
    expect(field).toHaveProp('defaultValue', '');
    expect(field).toHaveProp('placeholder', 'Enter the code');
    expect(field).toHaveProp('autoCapitalize', 'characters');
    fireEvent.changeText(field, 'KELVO30');
    expect(calls).toEqual({ text: ['KELVO30'], cancel: 0, confirm: 0 });
  });

  it.each([
    ['Cancel', 'code-cancel', { cancel: 1, confirm: 0 }],
    ['a tap outside', 'code-outside', { cancel: 1, confirm: 0 }],
    ['Confirm', 'code-confirm', { cancel: 0, confirm: 1 }],
  ])('%s calls its own handler only', (_name, testID, expected) => {
    const calls = renderDialog();
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual({ text: [], ...expected });
  });
});
