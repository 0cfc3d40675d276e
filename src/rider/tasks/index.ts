export { TasksScreen } from './TasksScreen';
export { useTasks } from './hooks';
export { tasksKeys } from './keys';
export { type Task, tasksSchema } from './types';
