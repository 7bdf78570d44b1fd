import { openWalkingDirections, walkingDirectionsLink } from './walkingDirections';

describe('walking directions', () => {
  it.each([
    [
      'ios',
      'comgooglemaps://?x-source=Tovari&daddr=2.979,101.5868&saddr=Current&directionsmode=walking',
    ],
    ['android', 'google.navigation:q=2.979,101.5868&mode=w'],
  ])('on %s opens %s', (os, link) => {
    expect(walkingDirectionsLink('2.979', '101.5868', os as 'ios' | 'android')).toBe(link);
  });

  it('keeps a crafted coordinate inside its parameter', () => {
    expect(walkingDirectionsLink('1&daddr=evil', '2', 'android')).toBe(
      'google.navigation:q=1%26daddr%3Devil,2&mode=w',
    );
  });

  it('toasts when no maps app can open the link, and opens it otherwise', async () => {
    const showError = jest.fn();
    const openURL = jest.fn(async () => true);
    await openWalkingDirections('1', '2', showError, () => undefined, {
      canOpenURL: async () => false,
      openURL,
    });
    expect(showError).toHaveBeenCalledWith('Please install Google Maps');
    expect(openURL).not.toHaveBeenCalled();

    await openWalkingDirections('1', '2', showError, () => undefined, {
      canOpenURL: async () => true,
      openURL,
    });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledTimes(1);
  });
});
