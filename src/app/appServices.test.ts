import { appServices } from './appServices';
import { Api } from '../api/Api';
import { devLog } from '../core/devLog';
import { navigator } from '../navigation/navigator';

it("hands screens the app's own request layer, navigator and the log release builds keep silent", () => {
  expect(appServices.api).toBeInstanceOf(Api);
  expect(appServices.navigator).toBe(navigator);
  expect(appServices.log).toBe(devLog);
});
