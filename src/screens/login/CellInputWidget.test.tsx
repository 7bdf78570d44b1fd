import { fireEvent, render, screen } from '@testing-library/react-native';

import { CellInputWidget } from './CellInputWidget';

const STROKE = '#2196F3';
const SOLID = '#F5F6FB';

function outlined(): number[] {
  return [0, 1, 2, 3].filter((i) => {
    const style = [screen.getByTestId(`cell-input-cell-${i}`).props.style].flat(3);
    const border = style.reduce<string | undefined>(
      (found, part) => (part && part.borderColor ? part.borderColor : found),
      undefined,
    );
    return border === STROKE;
  });
}

function cellTexts(): string[] {
  return [0, 1, 2, 3].map(
    (i) =>
      // The rendered text node's props, untyped in the test tree.
      (
        screen.getByTestId(`cell-input-cell-${i}`).children[0] as unknown as {
          props: { children: string };
        }
      ).props.children,
  );
}

describe('CellInputWidget', () => {
  it('outlines the next box to fill, and none when all are filled', () => {
    const changes: string[] = [];
    render(<CellInputWidget solidColor={SOLID} inputCompleteCallback={(t) => changes.push(t)} />);
    const field = screen.getByTestId('cell-input-field');
    expect(outlined()).toEqual([0]);

    fireEvent.changeText(field, '12');
    expect(outlined()).toEqual([2]);
    expect(cellTexts()).toEqual(['1', '2', '', '']);

    fireEvent.changeText(field, '1234');
    expect(outlined()).toEqual([]);

    fireEvent.changeText(field, '123');
    expect(outlined()).toEqual([3]);
    expect(cellTexts()).toEqual(['1', '2', '3', '']);
    expect(changes).toEqual(['12', '1234', '123']);
  });

  it('holds no more characters than it has boxes', () => {
    const changes: string[] = [];
    render(<CellInputWidget inputCompleteCallback={(t) => changes.push(t)} />);
    const field = screen.getByTestId('cell-input-field');
    expect(field.props.maxLength).toBe(4);
    fireEvent.changeText(field, '123456');
    expect(cellTexts()).toEqual(['1', '2', '3', '4']);
    expect(changes).toEqual(['1234']);
    // A fifth key press on full boxes is refused and reports no change.
    fireEvent.changeText(field, '12349');
    expect(cellTexts()).toEqual(['1', '2', '3', '4']);
    expect(changes).toEqual(['1234']);
  });

  it.each([
    ['ab12', '12'],
    ['1a2b3c4d5', '1234'],
    ['١٢ 3-4', '34'],
    ['xyz', ''],
  ])('takes only the digits 0-9 of %j', (typed, kept) => {
    const changes: string[] = [];
    render(<CellInputWidget inputCompleteCallback={(t) => changes.push(t)} />);
    fireEvent.changeText(screen.getByTestId('cell-input-field'), typed);
    expect(cellTexts().join('')).toBe(kept);
    expect(screen.getByTestId('cell-input-field').props.value).toBe(kept);
    expect(changes).toEqual(kept === '' ? [] : [kept]);
  });
});
