// Phones: React Native's own pull-to-refresh control. Browsers have one of ours beside this file.
export { RefreshControl } from 'react-native';
