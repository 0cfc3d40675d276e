export type TaskStatus = 'INCOMPLETE' | 'COMPLETED';

/** One task given to the signed-in rider, as the backend sends it. */
export interface Task {
  id: string;
  description: string;
  /** "INCOMPLETE" or "COMPLETED"; kept as text because the backend may send others. */
  status: string;
  assignedByName: string;
  assignedByRole: string;
  createdAt: string;
  completedAt?: string | null;
}

export interface TaskUpdate {
  id: string;
  payload: { status: TaskStatus };
}
