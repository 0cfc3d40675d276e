export { AddExpenseModal } from './AddExpenseModal';
