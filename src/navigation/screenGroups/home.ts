// The home screen with the station list and the settings it opens, fetched as one file: they
// share the station card and the sheet (React Native's modal) of the update prompt and the
// language choice.
export { HomeScreen } from '../../screens/home/HomeScreen';
export { NearbyScreen } from '../../screens/stations/NearbyScreen';
export { SettingScreen } from '../../screens/setting/SettingScreen';
