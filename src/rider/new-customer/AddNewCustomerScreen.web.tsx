/*
 * Shows the new customer form in a browser through `lazyPart`, with a loading text while its code
 * arrives and a notice offering a retry when it does not.
 */
import { FailureNotice } from '@/components/FailureNotice';
import { lazyPart } from '@/components/lazyPart';
import { Loading } from '@/components/Loading';

/**
 * The import resolves to a whole module, so the one component is picked out.
 */
const Form = lazyPart(() =>
  import('@/rider/workspaceForms').then(({ AddNewCustomerScreen }) => AddNewCustomerScreen),
);

/** The browser loads the form's code when the screen first opens. */
export function AddNewCustomerScreen() {
  return (
    <Form
      partProps={{}}
      loading={<Loading text="Loading..." />}
      failed={(retry) => (
        <FailureNotice
          title="Could not open the form"
          text="The form could not be loaded. Check your internet connection and try again."
          onRetry={retry}
        />
      )}
    />
  );
}
