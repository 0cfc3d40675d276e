import { Notice } from './Notice';

export interface ErrorViewProps {
  /** Names the data that failed to load ("tasks"). */
  text: string;
  /** The backend's own words when it answered with a refusal; the line then says no more. */
  backendMessage?: string;
  /** Present where asking again can help; the screen showing the view decides when it goes. */
  onRetry?: () => void;
}

/** Full-screen notice that `text` could not be loaded. */
function ErrorView({ text, backendMessage, onRetry }: ErrorViewProps) {
  return (
    <Notice
      title="Connection Error"
      danger
      lines={
        backendMessage
          ? [`Could not load ${text}.`, backendMessage]
          : [`Could not load ${text}. Please check your internet connection.`]
      }
      onRetry={onRetry}
    />
  );
}

/**
 * The local name differs so that the built-in Error is not shadowed in this module; importers that
 * use the name Error do shadow it.
 */
export { ErrorView as Error };
