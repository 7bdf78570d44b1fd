// The system clipboard through expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard.types';
import { clipboardOver } from './clipboardOver';

export const clipboard: Clipboard = clipboardOver(ExpoClipboard);
