/*
 * Puts off loading the expense form in the browser until it is first asked for. Nothing is
 * rendered before `visible` has been true once; from then on the lazy form stays in the tree and
 * receives the props unchanged. While its code loads, or after loading fails, a card with its own
 * close button takes its place.
 */
import X from 'lucide-react-native/icons/x';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureNotice } from '@/components/FailureNotice';
import { IconButton } from '@/components/IconButton';
import { lazyPart } from '@/components/lazyPart';
import { Loading } from '@/components/Loading';
import { Modal } from '@/components/Modal';
import { colors, scrim, space } from '@/components/theme';

import type { AddExpenseModal as ExpenseForm } from './ExpenseForm';

/**
 * Taken from a type-only import, which is erased at build time and so does not pull in the form's
 * code.
 */
type ExpenseFormProps = ComponentProps<typeof ExpenseForm>;

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the form and lose its values.
 */
const Form = lazyPart(() =>
  import('@/rider/workspaceForms').then(({ AddExpenseModal }) => AddExpenseModal),
);

/** What stands in for the form while its code loads, or after it could not be loaded. */
function FormStandIn({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // This modal is always visible, so callers must render it only while `props.visible` is true.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <IconButton
            size={34}
            style={styles.close}
            onPress={onClose}
            accessibilityLabel="Close expense form"
          >
            <X size={20} color={colors.textMuted} />
          </IconButton>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The browser loads the form's code when "Enter Expense" is first pressed, not with the wallet, so
 * that a load failing offline costs nothing until the form is wanted, and then says so.
 */
export function AddExpenseModal(props: ExpenseFormProps) {
  // Goes from false to true once and never back. After closing, the form stays mounted with
  // `visible` false and is not loaded again for the next opening.
  const [wanted, setWanted] = useState(props.visible);
  // Setting state during render makes React render again at once; the `!wanted` check keeps that
  // from looping.
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Form
      partProps={props}
      loading={
        props.visible ? (
          <FormStandIn onClose={props.onClose}>
            <Loading text="Loading..." />
          </FormStandIn>
        ) : null
      }
      failed={(retry) =>
        props.visible ? (
          <FormStandIn onClose={props.onClose}>
            <FailureNotice
              title="Could not open the form"
              text="The expense form could not be loaded. Check your internet connection and try again."
              onRetry={retry}
            />
          </FormStandIn>
        ) : null
      }
    />
  );
}

/**
 * The card's fixed height keeps it from jumping when the loading text gives way to the failure
 * notice. The close button is positioned over the content, and its radius of 17 is half its size
 * of 34, which makes it round.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: scrim(0.55),
    justifyContent: 'center',
    padding: space[5],
  },
  card: {
    height: 360,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
    borderRadius: 17,
    backgroundColor: colors.neutralPale,
  },
});
