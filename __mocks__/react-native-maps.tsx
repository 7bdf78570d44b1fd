// The map SDK has no Jest build; screens reach it through the map port, which tests fake.
import React from 'react';
import { View } from 'react-native';

const MapView = (props: Record<string, unknown>) => React.createElement(View, props);
export const Marker = (props: Record<string, unknown>) => React.createElement(View, props);
export const PROVIDER_GOOGLE = 'google';
export default MapView;
