export { AddExpenseModal } from './ExpenseForm';
