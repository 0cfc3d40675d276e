import { lazy, Suspense, type ComponentProps } from 'react';

import type { AddExpenseModal as ExpenseForm } from './ExpenseForm';

const Form = lazy(() =>
  import('@/rider/workspaceForms').then(({ AddExpenseModal }) => ({ default: AddExpenseModal })),
);

/** The browser loads the form's code with the wallet, in the background, not at start. */
export function AddExpenseModal(props: ComponentProps<typeof ExpenseForm>) {
  return (
    <Suspense fallback={null}>
      <Form {...props} />
    </Suspense>
  );
}
