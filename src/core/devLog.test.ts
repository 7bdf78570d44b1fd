/*
 * Calls devLog under both settings of config.isDevelopment with console.log silenced and counted,
 * then puts the setting and the console back for later tests.
 */
import { devLog } from './devLog';
import { config } from '../config';

it.each([
  [true, 1],
  [false, 0],
])('prints only in development builds (development: %p)', (isDevelopment, printed) => {
  const replaced = jest.replaceProperty(config, 'isDevelopment', isDevelopment);
  const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  devLog('user--->', 'Ali Hassan');
  expect(console_).toHaveBeenCalledTimes(printed);
  console_.mockRestore();
  replaced.restore();
});
