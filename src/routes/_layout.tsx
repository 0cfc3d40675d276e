import { RootLayout } from '@/components/shell/RootLayout';
import { recordReaders } from '@/recordReaders';

export default function Layout() {
  return <RootLayout recordReaders={recordReaders} />;
}
