import { recordReaders } from '@/backendRecords';
import { RootLayout } from '@/components/shell/RootLayout';
import { beginSessionLookup } from '@/core/identity/adapter';
import { recordsRevision } from '@/recordsRevision';

// Begun as the routes load, never in a start that only runs the background task (no route renders),
// so the stored session's round trip overlaps the rest of the start-up.
beginSessionLookup();

export default function Layout() {
  return <RootLayout recordReaders={recordReaders} recordsRevision={recordsRevision} />;
}
