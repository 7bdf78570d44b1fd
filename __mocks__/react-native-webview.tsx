// The web view has no Jest build; the web page port is faked in tests.
import React from 'react';
import { View } from 'react-native';

export const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
export default WebView;
