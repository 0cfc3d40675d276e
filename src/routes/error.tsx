/*
 * Shows the error view, renamed to keep the global `Error` unshadowed.
 */
import { Error as ErrorView } from '@/components/Error';

export default function ErrorRoute() {
  return <ErrorView text="data" />;
}
