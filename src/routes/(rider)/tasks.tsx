import { TasksScreen } from '@/rider/tasks/TasksScreen';

export default TasksScreen;
