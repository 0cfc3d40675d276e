/*
 * Shows the rider's tasks split into open and completed ones, and flips a task's status when its
 * card is toggled. The query result goes to DataScreen, which hands the list on to TaskGroups. A
 * toggle comes back up as a bare task id, is looked up in the query's list and sent as an update.
 * The screen keeps no status of its own, so a card changes section when the refetch after a
 * successful update brings the new list.
 */
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataScreen } from '@/components/screen/DataScreen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, fontSizes, space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { useSingleFlight } from '@/core/useSingleFlight';

import { useTasks, useUpdateTask } from './hooks';
import { TaskCard } from './TaskCard';
import { groupTasks, toggledStatus } from './taskGroups';
import type { Task } from './types';

/**
 * The count sits in a nested Text so that it can take its own colour and still inherit the
 * heading's size and weight. A label of "To-Do" with 3 tasks shows as "TO-DO : (3)", since the
 * style uppercases it.
 */
function SectionTitle({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {`${label} : `}
      <Text style={{ color }}>{`(${count})`}</Text>
    </Text>
  );
}

export function TasksScreen() {
  const { branchId } = useRole();
  const tasksQuery = useTasks(branchId);
  const updateTask = useUpdateTask();
  const tasks = tasksQuery.data;

  const toggle = useSingleFlight(
    useCallback(
      async (id: string) => {
        // The new status is worked out from the list held now, so INCOMPLETE is sent as COMPLETED
        // and the reverse. An id that has left the list, or a list not loaded yet, sends nothing.
        const task = tasks?.find((candidate) => candidate.id === id);
        if (!task) return;
        // A failure is reported by its toast.
        await updateTask
          .mutateAsync({ id, payload: { status: toggledStatus(task) } })
          .catch(() => undefined);
      },
      [tasks, updateTask],
    ),
  );

  return (
    <DataScreen
      query={tasksQuery}
      subject="tasks"
      loadingText="Loading Tasks..."
      refreshLabel="Refresh tasks"
      header={(refreshButton) => (
        <ScreenHeader Icon={ClipboardList} title="My Tasks" action={refreshButton} />
      )}
      contentStyle={styles.content}
    >
      {(list) => <TaskGroups tasks={list} onToggle={(id) => void toggle(id)} />}
    </DataScreen>
  );
}

/**
 * An undefined list groups like an empty one. The caught-up box depends on open tasks alone, so
 * with 0 open and 2 completed it stands above the Completed section.
 */
function TaskGroups({
  tasks,
  onToggle,
}: {
  tasks: Task[] | undefined;
  onToggle: (id: string) => void;
}) {
  const { todo, completed } = groupTasks(tasks);
  return (
    <>
      {todo.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle label="To-Do" count={todo.length} color={colors.amber} />
          {todo.map((task) => (
            <TaskCard key={task.id} task={task} onToggle={onToggle} />
          ))}
        </View>
      ) : (
        <View style={styles.caughtUp}>
          <Text style={styles.caughtUpTitle}>All caught up!</Text>
          <Text style={styles.caughtUpText}>No pending tasks for today.</Text>
        </View>
      )}
      {completed.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle label="Completed" count={completed.length} color={colors.successStrong} />
          {completed.map((task) => (
            <TaskCard key={task.id} task={task} onToggle={onToggle} />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8] },
  section: { marginBottom: space[3] },
  sectionTitle: {
    fontSize: fontSizes.sm,
    fontWeight: '800',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginBottom: space[2.5],
  },
  caughtUp: {
    backgroundColor: colors.successPale,
    borderColor: colors.successLine,
    borderWidth: 1,
    borderRadius: 16,
    padding: space[4.5],
    alignItems: 'center',
    marginBottom: space[4],
  },
  caughtUpTitle: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.successStrong },
  caughtUpText: { marginTop: space[1], fontSize: fontSizes.sm, color: colors.successDeep },
});
