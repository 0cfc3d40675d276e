/** The app's name, after every screen's in the browser tab. */
export const APP_NAME = 'Kavoro';

/** "Daily Sales · Kavoro"; the app's name alone for a screen without one. */
export function documentTitleOf(screen?: string): string {
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}
