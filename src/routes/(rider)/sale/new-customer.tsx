/*
 * Shows the rider's new-customer form as a route under sale.
 */
import { AddNewCustomerScreen } from '@/rider/new-customer';

export default AddNewCustomerScreen;
