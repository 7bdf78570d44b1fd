import { browserMapsDirections } from './mapsDirections.web';
import type { MapsDirections } from './MapsDirections.types';
import { openWalkingDirections } from './openWalkingDirections';

function fakeMaps(canOpen: boolean): MapsDirections & { open: jest.Mock } {
  return {
    linkForm: 'android',
    canOpen: async () => canOpen,
    open: jest.fn(async () => true),
  };
}

describe('openWalkingDirections', () => {
  const feedback = () => ({ showError: jest.fn(), log: jest.fn() });

  it('opens the link when the maps app can take it', async () => {
    const maps = fakeMaps(true);
    const seen = feedback();
    await openWalkingDirections('2.979', '101.5868', seen, maps);
    expect(maps.open).toHaveBeenCalledWith('google.navigation:q=2.979,101.5868&mode=w');
    expect(seen.showError).not.toHaveBeenCalled();
  });

  it('toasts when no maps app can take it', async () => {
    const maps = fakeMaps(false);
    const seen = feedback();
    await openWalkingDirections('2.979', '101.5868', seen, maps);
    expect(seen.showError).toHaveBeenCalledWith('Please install Google Maps');
    expect(maps.open).not.toHaveBeenCalled();
  });

  it('opens nothing and asks nothing for a coordinate that is not a place', async () => {
    const maps = { ...fakeMaps(true), canOpen: jest.fn(async () => true) };
    const seen = feedback();
    await openWalkingDirections('Infinity', '101.5868', seen, maps);
    expect(maps.canOpen).not.toHaveBeenCalled();
    expect(maps.open).not.toHaveBeenCalled();
    expect(seen.showError).not.toHaveBeenCalled();
  });

  it('in a browser opens the maps site in a new tab that cannot reach the app', async () => {
    const open = jest.fn();
    await openWalkingDirections('2.979', '101.5868', feedback(), browserMapsDirections(open));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=2.979,101.5868&travelmode=walking',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
