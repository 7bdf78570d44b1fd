import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationGate } from './LocalizationGate';
import type { KelvoLocale } from './localeNames';
import { useKelvoLocalizations } from './useKelvoLocalizations';

function OrderTitle() {
  const texts = useKelvoLocalizations();
  return <Text testID="title">{texts.order_detail_title}</Text>;
}

function app(locale: KelvoLocale) {
  return (
    <LocalizationGate locale={locale} fallback={<Text>starting</Text>}>
      <OrderTitle />
    </LocalizationGate>
  );
}

const enUS = { languageCode: 'en', countryCode: 'US' };
const zhHK = { languageCode: 'zh', countryCode: 'HK' };

// The tests run in order: the first sees the process before any load.
describe('LocalizationGate', () => {
  it('shows only the fallback until the first load, even for a language the app does not offer', async () => {
    // A damaged profile may hold "fr-FR": the screens then show the default texts.
    render(app({ languageCode: 'fr', countryCode: 'FR' }));
    expect(screen.getByText('starting')).toBeTruthy();
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByText('訂單詳情')).toBeTruthy();
    expect(screen.queryByText('starting')).toBeNull();
  });

  it('shows the texts of the locale it is given', async () => {
    render(app(enUS));
    expect(await screen.findByText('Order Detail')).toBeTruthy();
  });

  it('keeps the texts on a change of language until the new load completes', async () => {
    const { rerender } = render(app(enUS));
    await screen.findByText('Order Detail');
    rerender(app(zhHK));
    expect(screen.getByTestId('title')).toHaveTextContent('Order Detail');
    expect(await screen.findByText('訂單詳情')).toBeTruthy();
  });
});
