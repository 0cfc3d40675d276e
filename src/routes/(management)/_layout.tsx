/*
 * Hands the management routes their layout, with no wrapper around it.
 */
import { ManagementLayout } from '@/management/ManagementLayout';

export default ManagementLayout;
