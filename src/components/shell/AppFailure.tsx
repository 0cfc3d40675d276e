import { FailureNotice } from '../FailureNotice';

/** Whatever failed to draw, the app says so and can draw again, never a blank page. */
export function AppFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureNotice
      title="Something went wrong"
      text="The app could not show this screen. Try again; if it keeps happening, restart the app."
      onRetry={onRetry}
    />
  );
}
