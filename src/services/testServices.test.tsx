import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { useAppServices } from './appServices';
import { Api } from '../api/Api';
import { fakeServices, renderScreen } from './testServices';

function Probe() {
  const { navigator } = useAppServices();
  return <Text onPress={() => void navigator.push('scan')}>probe</Text>;
}

it('fails a server call or port the test did not hand in, by name', async () => {
  const services = fakeServices({ api: { getUserInfo: jest.fn() } });
  await expect(services.api.getCabinet('KC1')).rejects.toThrow('api.getCabinet is not faked');
  expect(() => services.ports.wechat).toThrow('ports.wechat is not faked');
  expect(services.api.getUserInfo).not.toHaveBeenCalled();
});

it('hands the screen the services it was shown with', () => {
  const shown = renderScreen(<Probe />);
  screen.getByText('probe').props.onPress();
  expect(shown.services.navigator.push).toHaveBeenCalledWith('scan');
});

it('lets a real request layer stand in, and stays printable', () => {
  const services = fakeServices({ api: new Api() });
  expect(jest.isMockFunction(services.api.getCabinet)).toBe(true);
  expect(() => JSON.stringify(services.api)).not.toThrow();
  expect(() => JSON.stringify(fakeServices().ports)).not.toThrow();
});
