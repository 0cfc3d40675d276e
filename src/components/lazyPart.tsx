import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

export interface LazyPartProps<P> {
  /** The loaded part's own props. */
  partProps: P;
  /** Drawn while the part's code loads. */
  loading: ReactNode;
  /** Drawn when the code could not be loaded (offline, say); `retry` loads it afresh. */
  failed: (retry: () => void) => ReactNode;
}

/**
 * A part of the app whose code is loaded when first drawn. A failed load is not kept: a retry
 * asks for the code again, so the part comes once the network is back, without a reload.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  const lazyLoad = () => lazy(async () => ({ default: await load() }));
  let Part = lazyLoad();
  return function LazyPart({ partProps, loading, failed }: LazyPartProps<P>) {
    const [, setAttempt] = useState(0);
    return (
      <ErrorBoundary
        fallback={(retry) =>
          failed(() => {
            Part = lazyLoad();
            setAttempt((attempt) => attempt + 1);
            retry();
          })
        }
      >
        <Suspense fallback={loading}>
          <Part {...partProps} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
