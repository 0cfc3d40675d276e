import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { dropDamagedRecords, type RecordReaders } from '@/core/query/restoredRecords';

import { ErrorBoundary } from '../ErrorBoundary';
import { AppFailure } from './AppFailure';

/**
 * A snapshot under the current records revision is loaded as stored, unread, to keep the start
 * fast; should its data be damaged all the same and a screen fail to draw it, the damaged
 * families are dropped (to be fetched again) and the screen drawn again with the rest.
 */
export function DamagedRecordsBoundary({
  recordReaders,
  children,
}: {
  recordReaders: RecordReaders;
  children: ReactNode;
}) {
  const queryClient = useQueryClient();
  return (
    <ErrorBoundary
      onError={() => dropDamagedRecords(queryClient, recordReaders)}
      fallback={(retry) => <AppFailure onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
