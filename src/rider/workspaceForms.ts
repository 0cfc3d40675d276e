// The rider's two forms in one module, so that the web build loads their libraries (validation,
// phone-number metadata) in one piece when a form is first needed, not at start.
export { AddNewCustomerScreen } from './new-customer/NewCustomerForm';
export { AddExpenseModal } from './expenses/ExpenseForm';
