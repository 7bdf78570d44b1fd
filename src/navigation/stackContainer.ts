// Phones: the app's one stack is React Navigation's native stack, driven through its container.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The container of the app's one stack; the stack's host hands it to React Navigation. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
