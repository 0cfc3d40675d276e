export { AddNewCustomerScreen } from './NewCustomerForm';
