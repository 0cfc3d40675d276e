/*
 * Lists a rider's tasks and lets the rider mark them completed or incomplete. Reads share one
 * SELECT and one mapping, so the list and the update reply have the same shape. Every lookup is
 * limited to the caller's own id and current branch.
 */
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { type Caller, RIDER_ONLY, staffGuard } from '../http/auth.ts';
import { notFound } from '../http/errors.ts';
import { FieldCheck, requireObject } from '../http/validate.ts';

interface TaskRow {
  id: string;
  description: string;
  status: string;
  assignedByName: string | null;
  assignedByRole: string | null;
  createdAt: string;
  completedAt: string | null;
}

/**
 * The inner join leaves out a task whose giver has no users row. A giver without a role in the
 * metadata gives null, which toTask turns into an empty string.
 */
const TASK_SELECT = `
  SELECT t.id, t.description, t.status, u.full_name AS assignedByName,
         json_extract(u.public_metadata, '$.role') AS assignedByRole,
         t.created_at AS createdAt, t.completed_at AS completedAt
  FROM tasks t JOIN users u ON u.id = t.assigned_by_id`;

/**
 * Null names and roles become '', but a null completedAt is removed, so clients see the key only
 * when there is a time.
 */
function toTask(row: TaskRow) {
  const { completedAt, ...rest } = row;
  return {
    ...rest,
    assignedByName: rest.assignedByName ?? '',
    assignedByRole: rest.assignedByRole ?? '',
    ...(completedAt ? { completedAt } : {}),
  };
}

/** One of the caller's tasks in their current branch. */
function taskOf(db: Db, caller: Caller, taskId: string) {
  const row = db
    .prepare(`${TASK_SELECT} WHERE t.id = ? AND t.assignee_id = ? AND t.branch_id = ?`)
    .get(taskId, caller.user.id, caller.branchId) as TaskRow | undefined;
  return row && toTask(row);
}

export function registerTaskRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.get('/tasks/user', rider.options, async (request) => {
    const caller = rider.callerOf(request);
    // The id breaks ties between equal creation times, which keeps the order stable.
    const rows = db
      .prepare(
        `${TASK_SELECT} WHERE t.assignee_id = ? AND t.branch_id = ? ORDER BY t.created_at DESC, t.id`,
      )
      .all(caller.user.id, caller.branchId) as TaskRow[];
    return rows.map(toTask);
  });

  app.patch<{ Params: { id: string } }>('/tasks/user/:id', rider.options, async (request) => {
    const caller = rider.callerOf(request);
    const check = new FieldCheck(requireObject(request.body));
    const status = check.oneOf('status', ['COMPLETED', 'INCOMPLETE'] as const);
    check.done();
    const task = taskOf(db, caller, request.params.id);
    // A task of another rider or branch gets the same answer as an id that does not exist.
    if (!task) throw notFound('Task not found.');
    // Completing a task twice keeps the first completion time, or null if none was recorded. Going
    // back to INCOMPLETE clears it, so a later completion gets a new time.
    const alreadyDone = task.status === 'COMPLETED' && status === 'COMPLETED';
    const completedAt =
      status === 'COMPLETED'
        ? alreadyDone
          ? (task.completedAt ?? null)
          : ctx.now().toISOString()
        : null;
    // Filtering by id alone is enough, since taskOf has already matched assignee and branch.
    db.prepare('UPDATE tasks SET status = ?, completed_at = ? WHERE id = ?').run(
      status,
      completedAt,
      task.id,
    );
    // Read again so the reply shows the stored state.
    return taskOf(db, caller, request.params.id);
  });
}
