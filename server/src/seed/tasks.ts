/*
 * Seeds tasks that the owner and the manager gave to the two riders of the main branch. Times
 * count back from the seed's now, so some fall on the previous day.
 */
import type { Db } from '../db/database.ts';
import { demoUserIds, MAIN_BRANCH_ID } from './accounts.ts';
import type { SeedClock } from './clock.ts';
import { insert } from './insert.ts';

interface SeedTask {
  assignee: string;
  /**
   * Has to be a seeded user, because the task query joins users on this id and drops tasks without
   * a match.
   */
  giver: string;
  description: string;
  status: string;
  createdAt: string;
  /**
   * Can be null even when the status is COMPLETED, as in the fifth task; readers must not infer
   * the status from it.
   */
  completedAt: string | null;
}

export function seedTasks(db: Db, clock: SeedClock): void {
  // Deliberately not sorted by age: the first three are 2, 20 and 5 hours old. A list sorted
  // newest first shows the first rider task_1, task_3, task_2, task_4, task_5.
  const tasks: SeedTask[] = [
    {
      assignee: demoUserIds.rider,
      giver: demoUserIds.owner,
      description: 'Collect 5 empty bottles from Ayesha Khan',
      status: 'INCOMPLETE',
      createdAt: clock.hoursAgo(2),
      completedAt: null,
    },
    {
      assignee: demoUserIds.rider,
      giver: demoUserIds.manager,
      description: "Get the bike's brakes checked before Friday",
      status: 'INCOMPLETE',
      createdAt: clock.hoursAgo(20),
      completedAt: null,
    },
    {
      assignee: demoUserIds.rider,
      giver: demoUserIds.owner,
      description: 'Drop the new rate list at the Main Market shops',
      status: 'INCOMPLETE',
      createdAt: clock.hoursAgo(5),
      completedAt: null,
    },
    {
      assignee: demoUserIds.rider,
      giver: demoUserIds.manager,
      description: "Hand in yesterday's cash at the branch counter",
      status: 'COMPLETED',
      createdAt: clock.hoursAgo(26),
      completedAt: clock.hoursAgo(1),
    },
    {
      assignee: demoUserIds.rider,
      giver: demoUserIds.owner,
      description: 'Refill the dispenser at the branch office',
      status: 'COMPLETED',
      createdAt: clock.hoursAgo(30),
      completedAt: null,
    },
    {
      assignee: demoUserIds.secondRider,
      giver: demoUserIds.manager,
      description: 'Check the seal on the Civil Lines bottles',
      status: 'INCOMPLETE',
      createdAt: clock.hoursAgo(3),
      completedAt: null,
    },
  ];
  // Ids come from the array index, so the first entry becomes task_1.
  tasks.forEach(({ assignee, giver, description, status, createdAt, completedAt }, index) =>
    insert(db, 'tasks', {
      id: `task_${index + 1}`,
      branch_id: MAIN_BRANCH_ID,
      assignee_id: assignee,
      assigned_by_id: giver,
      description,
      status,
      created_at: createdAt,
      completed_at: completedAt,
    }),
  );
}
