/*
 * Passes the rider's tasks screen on as the route's component.
 */
import { TasksScreen } from '@/rider/tasks';

export default TasksScreen;
