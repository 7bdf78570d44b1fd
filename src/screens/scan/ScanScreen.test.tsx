import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ScanScreen } from './ScanScreen';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import type { CameraAccess } from '../../platform/camera/CameraAccess.types';
import { renderScreen } from '../../services/testServices';
import type { QrCamera, QrScannerProps } from '../../ui/scanner/QrScanner.types';

/** A camera that the test drives: it reads what the test makes it read. */
function fakeCamera(access: CameraAccess, settingsPlace: QrCamera['settingsPlace'] = 'system') {
  const shown: QrScannerProps[] = [];
  const ask = jest.fn();
  const openSettings = jest.fn();
  const camera: QrCamera = {
    QrScanner: (props) => {
      shown.push(props);
      return <View testID={props.testID} />;
    },
    useCameraAccess: () => ({ access, ask, openSettings }),
    settingsPlace,
  };
  return { camera, ask, openSettings, current: () => shown[shown.length - 1] };
}

beforeEach(() => {
  Global.profile = Profile.fresh();
});

/** The scanner over the fake camera; answers the navigator its answer is popped through. */
function show(camera: QrCamera) {
  return renderScreen(<ScanScreen camera={camera} />).services.navigator;
}

describe('with the camera', () => {
  it('answers the first code read, pauses, and ignores any later one', () => {
    const fake = fakeCamera({ state: 'granted' });
    const navigator = show(fake.camera);
    expect(screen.getByTestId('scan-title')).toHaveTextContent("Please Scan the station's QR code");
    act(() => fake.current().onCapture('https://kelvo.example/qr/1585925106'));
    act(() => fake.current().onCapture('https://kelvo.example/qr/KC10000003'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledWith('https://kelvo.example/qr/1585925106');
    expect(fake.current().paused).toBe(true);
  });

  it('leaves with no answer by the back arrow', () => {
    const fake = fakeCamera({ state: 'granted' });
    const navigator = show(fake.camera);
    fireEvent.press(screen.getByTestId('scan-back'));
    expect(navigator.pop).toHaveBeenCalledWith();
  });

  it('switches the torch on and off again', () => {
    const fake = fakeCamera({ state: 'granted' });
    show(fake.camera);
    const torch = () => screen.getByTestId('scan-torch');
    expect(fake.current().torchOn).toBe(false);
    fireEvent.press(torch());
    expect(fake.current().torchOn).toBe(true);
    expect(torch()).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(torch());
    expect(fake.current().torchOn).toBe(false);
    expect(torch()).toHaveProp('accessibilityState', { checked: false });
  });

  it('says so when the camera cannot start', () => {
    const fake = fakeCamera({ state: 'granted' });
    show(fake.camera);
    act(() => fake.current().onUnavailable?.());
    expect(screen.getByTestId('scan-camera-unavailable')).toHaveTextContent(
      'No camera could be started on this device.',
    );
    expect(screen.queryByTestId('scan-torch')).toBeNull();
  });
});

describe('without the camera', () => {
  it('on a phone that may not ask again: the message and the way to the settings', () => {
    const fake = fakeCamera({ state: 'refused', canAskAgain: false });
    show(fake.camera);
    expect(screen.queryByTestId('scan-camera')).toBeNull();
    expect(screen.getByTestId('scan-camera-refused')).toHaveTextContent(
      /may not use the camera.*system settings/,
    );
    expect(screen.queryByTestId('scan-camera-ask')).toBeNull();
    fireEvent.press(screen.getByTestId('scan-camera-settings'));
    expect(fake.openSettings).toHaveBeenCalled();
  });

  it('on a phone that may ask again: both ways', () => {
    const fake = fakeCamera({ state: 'refused', canAskAgain: true });
    show(fake.camera);
    fireEvent.press(screen.getByTestId('scan-camera-ask'));
    expect(fake.ask).toHaveBeenCalled();
    expect(screen.getByTestId('scan-camera-settings')).toBeTruthy();
  });

  it('in a browser: the site settings and asking again, no button the page cannot serve', () => {
    const fake = fakeCamera({ state: 'refused', canAskAgain: true }, 'browser');
    show(fake.camera);
    expect(screen.getByTestId('scan-camera-refused')).toHaveTextContent(/site settings/);
    expect(screen.queryByTestId('scan-camera-settings')).toBeNull();
    expect(screen.getByTestId('scan-camera-ask')).toBeTruthy();
  });

  it('still leaves by the back arrow', () => {
    const fake = fakeCamera({ state: 'unavailable' });
    const navigator = show(fake.camera);
    expect(screen.getByTestId('scan-camera-unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-back'));
    expect(navigator.pop).toHaveBeenCalledWith();
  });
});
