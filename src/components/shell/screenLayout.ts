import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

/** Web windows at least this wide get the desk layout; narrower ones and phones keep the phone's. */
export const DESK_MIN_WIDTH = 900;
/** The readable width of the management content at a desk. */
export const DESK_CONTENT_WIDTH = 960;
/** The width a phone screen is drawn at on a desk. */
export const PHONE_COLUMN_WIDTH = 480;

export type ScreenLayout = 'phone' | 'desk';

/** The one place that decides the layout: screens read it, they never measure the window. */
export function screenLayoutFor(platform: string, windowWidth: number): ScreenLayout {
  return platform === 'web' && windowWidth >= DESK_MIN_WIDTH ? 'desk' : 'phone';
}

/** Whether the current window gets the desk layout; follows the window as it is resized. */
export function useIsDeskLayout(): boolean {
  const { width } = useWindowDimensions();
  return screenLayoutFor(Platform.OS, width) === 'desk';
}

export const deskStyles = StyleSheet.create({
  /** The management content: a centred column of a readable width. */
  contentColumn: { width: '100%', maxWidth: DESK_CONTENT_WIDTH, alignSelf: 'center' },
});
