import { knownText, optionalText, recordList, text } from '@/core/records';
import { z } from '@/core/zod';

export const TASK_STATUSES = ['INCOMPLETE', 'COMPLETED'] as const;

export type TaskStatus = (typeof TASK_STATUSES)[number];

/** One task given to the signed-in rider, members of the wrong kind read as missing. */
export const taskSchema = z.object({
  id: text,
  description: text,
  status: knownText(TASK_STATUSES),
  assignedByName: text,
  assignedByRole: knownText(['OWNER', 'MANAGER']),
  createdAt: text,
  completedAt: optionalText,
});

/** GET /tasks/user: a body that is not a list is no tasks. */
export const tasksSchema = recordList(taskSchema);

export type Task = z.infer<typeof taskSchema>;

export interface TaskUpdate {
  id: string;
  payload: { status: TaskStatus };
}
