export { AddNewCustomerScreen } from './AddNewCustomerScreen';
