import { onFirstUse } from '@/core/onFirstUse';

import type { Task, TaskStatus } from './types';

export interface TaskGroups {
  todo: Task[];
  completed: Task[];
}

/** Splits the list in server order; tasks of any other status are left out. */
export function groupTasks(tasks: readonly Task[] = []): TaskGroups {
  return {
    todo: tasks.filter((task) => task.status === 'INCOMPLETE'),
    completed: tasks.filter((task) => task.status === 'COMPLETED'),
  };
}

/** Ticking an open task completes it; any other task is reopened. */
export function toggledStatus(task: Task): TaskStatus {
  return task.status === 'INCOMPLETE' ? 'COMPLETED' : 'INCOMPLETE';
}

const timeFormat = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }),
);

/** "3:07 PM" in the device's time zone; empty for a missing or unreadable time. */
export function formatTaskTime(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : timeFormat().format(date);
}
