import { act, renderHook } from '@testing-library/react-native';
import * as expoCamera from 'expo-camera';
import { PermissionStatus, type PermissionResponse } from 'expo-camera';

import { accessOf, useExpoCameraAccess } from './cameraAccess';

const answer = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) => ({
  status: status as PermissionStatus,
  granted: status === 'granted',
  canAskAgain,
});

describe('camera access from the permission answer', () => {
  it.each([
    ['not read yet', null, false, { state: 'checking' }],
    ['granted', answer('granted'), false, { state: 'granted' }],
    ['never asked', answer('undetermined'), false, { state: 'checking' }],
    // A prompt closed without a choice: refused, so the screen never waits without end.
    [
      'still undecided after asking',
      answer('undetermined'),
      true,
      { state: 'refused', canAskAgain: true },
    ],
    ['refused, may ask again', answer('denied'), true, { state: 'refused', canAskAgain: true }],
    ['refused for good', answer('denied', false), true, { state: 'refused', canAskAgain: false }],
  ] as const)('%s', (_name, permission, asked, access) => {
    expect(accessOf(permission, asked)).toEqual(access);
  });

  it('a device without a camera is unavailable whatever the answer', () => {
    expect(accessOf(answer('granted'), false, false)).toEqual({ state: 'unavailable' });
  });
});

describe('asking for the camera', () => {
  it('asks once for a second press while the question is open, and again once answered', async () => {
    // Already refused: nothing asks on its own, only the presses.
    const refused: PermissionResponse = { ...answer('denied'), expires: 'never' };
    let answerRequest: () => void = () => undefined;
    const requestPermission = jest.fn(
      () =>
        new Promise<PermissionResponse>((resolve) => {
          answerRequest = () => resolve(refused);
        }),
    );
    jest
      .spyOn(expoCamera, 'useCameraPermissions')
      .mockReturnValue([refused, requestPermission, async () => refused]);
    const { result } = renderHook(() => useExpoCameraAccess(() => undefined));
    act(() => {
      result.current.ask();
      result.current.ask();
    });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await act(async () => answerRequest());
    act(() => result.current.ask());
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });
});
