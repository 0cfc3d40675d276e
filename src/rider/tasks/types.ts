import { z } from 'zod';

import { optionalText, recordList, text } from '@/core/records';

export type TaskStatus = 'INCOMPLETE' | 'COMPLETED';

/** One task given to the signed-in rider, members of the wrong kind read as missing. */
export const taskSchema = z.object({
  id: text,
  description: text,
  /** "INCOMPLETE" or "COMPLETED"; kept as text because the backend may send others. */
  status: text,
  assignedByName: text,
  assignedByRole: text,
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
