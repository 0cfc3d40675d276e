// The rider's two forms in one module, so that the web build loads their libraries (validation,
// phone-number metadata) in one piece when a form is first needed, not at start. The features'
// doors export the lazily loaded stand-ins, so this reaches past them to the forms themselves.
/* eslint-disable import/no-restricted-paths */
export { AddNewCustomerScreen } from './new-customer/NewCustomerForm';
export { AddExpenseModal } from './expenses/ExpenseForm';
