import { MessageLookup } from './MessageLookup';
import { MessageRegistry } from './MessageRegistry';
import type { MessageName } from './messageNames';

const english = new MessageLookup('en_US', {
  msg_retry: 'Try again',
  shopActive: (num) => `${num} free`,
});
const findEnglish = (name: string) => (name === 'en_US' ? english : undefined);

function registryWithEnglish(current: string): MessageRegistry {
  const registry = new MessageRegistry();
  registry.register('en_US', findEnglish);
  registry.setCurrentLocale(current);
  return registry;
}

describe('MessageRegistry.lookupMessage', () => {
  it('answers the default text before any catalogue is registered', () => {
    const registry = new MessageRegistry();
    registry.setCurrentLocale('en_US');
    expect(registry.lookupMessage('Retry', 'msg_retry')).toBe('Retry');
  });

  it('answers the catalogue text, calling argument messages with their arguments', () => {
    const registry = registryWithEnglish('en_US');
    expect(registry.lookupMessage('Retry', 'msg_retry')).toBe('Try again');
    expect(registry.lookupMessage('3 Active', 'shopActive', ['3'])).toBe('3 free');
  });

  it('answers the default text for a message the catalogue lacks', () => {
    expect(registryWithEnglish('en_US').lookupMessage('Note', 'msg_note')).toBe('Note');
  });

  it.each(['en_GB', 'en', 'zh_CN', 'toString', '__proto__'])(
    'borrows no catalogue for the current locale %j',
    (current) => {
      expect(registryWithEnglish(current).lookupMessage('Retry', 'msg_retry')).toBe('Retry');
    },
  );

  it('finds the catalogue under a current locale written in another form', () => {
    expect(registryWithEnglish('en-us').lookupMessage('Retry', 'msg_retry')).toBe('Try again');
  });

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__'])(
    'treats %j as a plain message name, not an object member',
    (name) => {
      const registry = registryWithEnglish('en_US');
      expect(registry.lookupMessage('fallback text', name as MessageName)).toBe('fallback text');
    },
  );

  it('stores what the finder answers under the name and its canonical form', () => {
    const registry = new MessageRegistry();
    registry.register('en-us', findEnglish);
    expect(registry.isRegistered('en-us')).toBe(true);
    expect(registry.isRegistered('en_US')).toBe(true);
    registry.register('en_GB', findEnglish);
    expect(registry.isRegistered('en_GB')).toBe(false);
  });
});
