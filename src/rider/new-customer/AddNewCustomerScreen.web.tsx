import { lazy, Suspense } from 'react';

import { Loading } from '@/components/Loading';

const Form = lazy(() =>
  import('@/rider/workspaceForms').then(({ AddNewCustomerScreen }) => ({
    default: AddNewCustomerScreen,
  })),
);

/** The browser loads the form's code when the screen first opens. */
export function AddNewCustomerScreen() {
  return (
    <Suspense fallback={<Loading text="Loading..." />}>
      <Form />
    </Suspense>
  );
}
