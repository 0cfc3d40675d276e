import { AddNewCustomerScreen } from '@/rider/new-customer/AddNewCustomerScreen';

export default AddNewCustomerScreen;
