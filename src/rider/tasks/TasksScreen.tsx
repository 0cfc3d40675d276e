import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DataScreen } from '@/components/screen/DataScreen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { useSingleFlight } from '@/core/useSingleFlight';

import { TaskCard } from './TaskCard';
import { useTasks, useUpdateTask } from './hooks';
import { groupTasks, toggledStatus } from './taskGroups';
import type { Task } from './types';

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
        // The cached list may hold entries that are not records.
        const task = tasks?.find((candidate) => candidate?.id === id);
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
      {(list) => <TaskGroups tasks={list} onToggle={toggle} />}
    </DataScreen>
  );
}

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
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 12 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '800',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginBottom: 10,
  },
  caughtUp: {
    backgroundColor: colors.successPale,
    borderColor: colors.successLine,
    borderWidth: 1,
    borderRadius: 16,
    padding: 18,
    alignItems: 'center',
    marginBottom: 16,
  },
  caughtUpTitle: { fontSize: 16, fontWeight: '800', color: colors.successStrong },
  caughtUpText: { marginTop: 4, fontSize: 13, color: colors.successDeep },
});
