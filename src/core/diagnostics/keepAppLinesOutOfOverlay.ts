import { LogBox } from 'react-native';

import { APP_LOG_LINE_STARTS } from './appLogLines';

/**
 * Development builds only: React Native's overlay still prints an ignored line to the log and
 * only leaves out its toast.
 */
export function keepAppLinesOutOfOverlay() {
  if (!__DEV__) return;
  LogBox.ignoreLogs([...APP_LOG_LINE_STARTS]);
}
