/**
 * Wording of the refusal alert, shared by both `askForTracking` versions.
 */
export const DENIED_TITLE = 'Permission Denied';
export const DENIED_MESSAGE = 'GPS foreground permission is required to track deliveries.';
