/*
 * Draws one task as a card that works as a checkbox. The status decides between the open and the
 * done look, and the completion time decides which of the two times is shown at the bottom.
 * Pressing the card only hands the task's id to `onToggle`; the card changes its look once it is
 * given a task with another status. While an update of this task is running, a spinner takes the
 * place of the check mark.
 */
import CheckCheck from 'lucide-react-native/icons/check-check';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { Spinner } from '@/components/Spinner';
import { colors, fontSizes, space } from '@/components/theme';

import { useIsTaskUpdating } from './hooks';
import { formatTaskTime } from './taskGroups';
import type { Task } from './types';

interface TaskCardProps {
  task: Task;
  /**
   * Called on each press, also while an update is running, because the card does not disable
   * itself. Whoever passes it has to deal with repeated taps.
   */
  onToggle: (id: string) => void;
}

/**
 * Done wins over the role, so a finished task has a muted role whoever gave it. For open tasks
 * 'OWNER' is amber, and any other role, such as 'MANAGER', is indigo.
 */
function roleColor(task: Task, done: boolean): string {
  if (done) return colors.textMuted;
  return task.assignedByRole === 'OWNER' ? colors.amber : colors.indigo;
}

export function TaskCard({ task, onToggle }: TaskCardProps) {
  // Compares with one exact value, so a task with any other status is drawn as open.
  const done = task.status === 'COMPLETED';
  // A done task can lack its completion time. With `completedAt` null this is false, and the card
  // shows the creation time with the clock icon, in the darker grey meant for the done background,
  // while the rest keeps the done look.
  const showDone = done && !!task.completedAt;
  // Asked by id, so that an update shows its spinner on the card it belongs to and not on its
  // neighbours.
  const updating = useIsTaskUpdating(task.id);
  return (
    <Pressable
      style={[styles.card, done && styles.cardDone]}
      onPress={() => onToggle(task.id)}
      accessibilityRole="checkbox"
      // The web build carries aria-* to the page, not accessibilityState.
      aria-checked={done}
      aria-busy={updating}
      testID={`task-${task.id}`}
    >
      <View style={styles.mark}>
        {updating ? (
          <Spinner label="Updating task" />
        ) : done ? (
          <CircleCheck size={24} color={colors.white} fill={colors.successStrong} />
        ) : (
          <Circle size={24} color={colors.textFaint} />
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.description, done && styles.descriptionDone]}>{task.description}</Text>
        <View style={styles.footer}>
          <View style={styles.giver}>
            <View style={styles.giverLine}>
              <User size={12} color={colors.textMuted} />
              <Text style={styles.giverName} numberOfLines={1}>
                {`By: ${task.assignedByName}`}
              </Text>
            </View>
            <Text style={[styles.role, { color: roleColor(task, done) }]}>
              {task.assignedByRole}
            </Text>
          </View>
          {showDone ? (
            <View style={styles.time}>
              <CheckCheck size={14} color={colors.successStrong} />
              <Text style={[styles.timeText, styles.timeDone]}>
                {`Done ${formatTaskTime(task.completedAt)}`}
              </Text>
            </View>
          ) : (
            <View style={styles.time}>
              <Clock size={14} color={colors.textFaint} />
              <Text style={[styles.timeText, done && styles.timeOnGrey]}>
                {formatTaskTime(task.createdAt)}
              </Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The `mark` box has the same 24 by 24 size as the two icons, so the text beside it does not move
 * when a spinner replaces them. In the footer the giver's side may shrink and its name is cut to
 * one line, which leaves room for the time.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: space[3],
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space[3.5],
    marginBottom: space[2.5],
  },
  // Dimmed by its grey ground and grey text, not by transparency, so that it stays readable.
  cardDone: { backgroundColor: colors.neutralPale },
  mark: {
    width: 24,
    height: 24,
    marginTop: space[0.25],
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  description: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text, lineHeight: 21 },
  descriptionDone: { color: colors.textMuted, textDecorationLine: 'line-through' },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: space[2.5],
    gap: space[2],
  },
  giver: { flexShrink: 1 },
  giverLine: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  giverName: { fontSize: fontSizes.xs, color: colors.textMuted, flexShrink: 1 },
  role: {
    fontSize: fontSizes['3xs'],
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: space[0.5],
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  timeText: { fontSize: fontSizes.xs, color: colors.textFaint },
  timeOnGrey: { color: colors.textMuted },
  timeDone: { color: colors.successDeep, fontWeight: '600' },
});
