import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppBoundary } from './AppBoundary';
import { KelvoLocalizations } from '../i18n';

let failing = true;
/** Counts its builds: a start again builds it anew. */
let builds = 0;
function Frame(): ReactElement {
  const [build] = useState(() => ++builds);
  if (failing) throw new Error('frame failed');
  return <Text testID="frame">{`build ${build}`}</Text>;
}

it('offers to start again instead of a white page, and builds the frame anew', async () => {
  await KelvoLocalizations.load({ languageCode: 'ms', countryCode: 'MY' });
  // React reports the error the boundary catches; that report is expected here.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <AppBoundary>
      <Frame />
    </AppBoundary>,
  );
  expect(screen.getByTestId('app-stopped')).toHaveTextContent(
    'Sesuatu tidak kena, dan Kelvo perlu dimulakan semula.Mula semula',
  );
  failing = false;
  const before = builds;
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-start-again'));
  });
  expect(screen.getByTestId('frame')).toHaveTextContent(`build ${before + 1}`);
  reported.mockRestore();
  await KelvoLocalizations.load({ languageCode: 'en', countryCode: 'US' });
});
