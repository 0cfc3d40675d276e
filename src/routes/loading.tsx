/*
 * Shows the loading view as a route with a fixed text.
 */
import { Loading } from '@/components/Loading';

export default function LoadingRoute() {
  return <Loading text="Loading..." />;
}
