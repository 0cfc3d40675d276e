/*
 * Shows the expense form in a modal and saves one expense at a time. The fields hold what was
 * typed; on each change the schema checks it, and on saving it hands over the parsed body with
 * real numbers. A press on save passes through a single-flight guard, then validation, then the
 * mutation, and only a success clears the form and calls `onClose`. The parent decides whether the
 * modal is visible, so the form resets its own values whenever it closes.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Fuel from 'lucide-react-native/icons/fuel';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import { type Control, Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { Modal } from '@/components/Modal';
import { Pressable } from '@/components/Pressable';
import { TextInput } from '@/components/TextInput';
import { colors, fontSizes, scrim, shadow, space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { useSingleFlight } from '@/core/useSingleFlight';

import type { NewExpense } from './api';
import {
  createExpenseSchema,
  emptyExpenseForm,
  type ExpenseCategory,
  type ExpenseFormValues,
} from './expenseSchema';
import { useCreateExpenseLog } from './hooks';

/**
 * `onClose` is called after a successful save as well as on dismissal, each time with the form
 * already cleared. The modal disappears only once the parent sets `visible` to false.
 */
interface AddExpenseModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * One entry for each category button, in the order shown. `background` and `text` apply only to
 * the selected one, where `text` also colours the border and the icon; the other button keeps the
 * neutral style.
 */
const CATEGORY_BUTTONS: {
  category: ExpenseCategory;
  label: string;
  Icon: typeof Fuel;
  background: string;
  text: string;
}[] = [
  {
    category: 'PETROL',
    label: 'Petrol',
    Icon: Fuel,
    background: colors.primaryPale,
    text: colors.primaryDeep,
  },
  {
    category: 'MAINTENANCE',
    label: 'Maintenance',
    Icon: Wrench,
    background: colors.amberSoft,
    text: colors.amberDark,
  },
];

/**
 * The parent may keep this mounted while hidden, so form values outlive a closing unless they are
 * reset; without that, the next opening would show the previous entry.
 */
export function AddExpenseModal({ visible, onClose }: AddExpenseModalProps) {
  const { branchId } = useRole();
  const createExpense = useCreateExpenseLog(branchId);
  // The three types are the fields as typed, an unused context and the parsed body that
  // `handleSubmit` passes on. Checking on change matters because the save button is disabled while
  // the form is invalid: in the library's default mode, messages would wait for a submit that
  // could not happen.
  const { control, formState, handleSubmit, reset, setValue } = useForm<
    ExpenseFormValues,
    unknown,
    NewExpense
  >({
    resolver: zodResolver(createExpenseSchema),
    mode: 'onChange',
    defaultValues: emptyExpenseForm,
  });
  // Subscribes to the category, so that a press on a category button redraws the selection.
  const category = useWatch({ control, name: 'category' });

  // Used by the close button and by the platform's own request to close, such as the Android back
  // button, so both discard the entry and its messages.
  const close = () => {
    reset(emptyExpenseForm);
    onClose();
  };

  // The disabled state arrives only with the next render, so a second press in the same frame can
  // still get here; the guard drops it. The function awaits the whole submit, which keeps the
  // guard closed until the request has settled.
  const save = useSingleFlight(async () => {
    try {
      // The callback runs only when the values pass the schema, and `body` then holds numbers: "1
      // 500" in the field is 1500 here.
      await handleSubmit(async (body) => {
        // `mutateAsync` rejects on failure, which skips the two lines below and keeps the values.
        // Plain `mutate` would return at once and the form would be cleared before the outcome is
        // known.
        await createExpense.mutateAsync(body);
        reset(emptyExpenseForm);
        onClose();
      })();
    } catch {
      // The failure toast reports it; the values stay for another try.
    }
  });

  // A valid form that is being saved is disabled but keeps the primary colour; an invalid one is
  // disabled in both respects.
  const canSave = formState.isValid && !createExpense.isPending;
  // The colour follows the form alone; a save in flight only disables the button.
  const saveColor = formState.isValid ? colors.primary : colors.disabled;

  // The inner `Pressable` covers the card, so a tap between the fields also puts the keyboard
  // away. Both wrappers are `accessible={false}`, or a screen reader would treat everything inside
  // as one element. "handled" lets a tap on a button work at once while the keyboard is open,
  // instead of being spent on hiding it. The scroll view keeps the save button reachable when the
  // card reaches its height limit.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Log Expense"
    >
      <KeyboardFrame style={styles.flex}>
        {/* A tap outside the fields only puts the keyboard away. */}
        <Pressable
          feedback={false}
          style={styles.backdrop}
          onPress={Keyboard.dismiss}
          accessible={false}
        >
          <Pressable
            feedback={false}
            style={styles.card}
            onPress={Keyboard.dismiss}
            accessible={false}
          >
            <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
              <View style={styles.headerRow}>
                <Text style={styles.title} accessibilityRole="header">
                  Log Expense
                </Text>
                <IconButton
                  size={34}
                  style={styles.close}
                  onPress={close}
                  accessibilityLabel="Close expense form"
                >
                  <X size={20} color={colors.textMuted} />
                </IconButton>
              </View>

              <View style={styles.categories}>
                {CATEGORY_BUTTONS.map(({ category: value, label, Icon, background, text }) => {
                  // The entry's own category is renamed to `value` so that it does not hide the
                  // watched one. With "PETROL" watched, the first button is selected and the
                  // second is not. A press asks for validation explicitly, because `setValue` does
                  // not run it by default.
                  const selected = category === value;
                  return (
                    <Pressable
                      key={value}
                      style={[
                        styles.categoryButton,
                        selected && { backgroundColor: background, borderColor: text },
                      ]}
                      onPress={() =>
                        setValue('category', value, { shouldValidate: true, shouldDirty: true })
                      }
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                    >
                      <Icon size={18} color={selected ? text : colors.textMuted} />
                      <Text style={[styles.categoryText, selected && { color: text }]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>

              <NumberField
                control={control}
                name="amount"
                label="Amount (Rs)"
                placeholder="e.g. 1500"
              />
              <NumberField
                control={control}
                name="odometerReading"
                label="Current Odometer (KM)"
                placeholder="e.g. 45200"
              />

              <Pressable
                style={[styles.save, { backgroundColor: saveColor }]}
                onPress={() => void save()}
                disabled={!canSave}
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSave }}
              >
                <Text style={styles.saveText}>Save Expense</Text>
              </Pressable>
            </ScrollView>
          </Pressable>
        </Pressable>
      </KeyboardFrame>
    </Modal>
  );
}

/**
 * Connects one numeric field to the form. The text is stored exactly as typed and turned into a
 * number only by the schema, so "1 500" keeps its space on screen. An untouched field is undefined
 * and is shown as empty, since the input needs a string.
 */
function NumberField({
  control,
  name,
  label,
  placeholder,
}: {
  /**
   * Must carry the same three types as `useForm` above, or the control would not fit.
   */
  control: Control<ExpenseFormValues, unknown, NewExpense>;
  /**
   * Limited to the two numeric fields, which keeps the category from being bound to a text input.
   */
  name: 'amount' | 'odometerReading';
  /**
   * Serves as both the visible caption and the accessible name of the input, by which the tests
   * find it.
   */
  label: string;
  placeholder: string;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <View style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            style={[styles.input, fieldState.error && styles.inputError]}
            value={field.value === undefined ? '' : String(field.value)}
            // Any typing makes the value text, so an emptied field is told from an untouched one.
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder={placeholder}
            keyboardType="numeric"
            accessibilityLabel={label}
          />
          {fieldState.error?.message ? (
            <Text style={styles.error}>{fieldState.error.message}</Text>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The card fills narrow screens and stops at 420 wide and 90% of the height. Styles that depend on
 * state, such as the selected category, `inputError` and the save colour, come later in their
 * style arrays and so override the base values given here.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: scrim(0.55),
    justifyContent: 'center',
    padding: space[5],
  },
  card: {
    maxHeight: '90%',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.card,
    borderRadius: 22,
    padding: space[5],
    ...shadow,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes['4xl'], fontWeight: '800', color: colors.text },
  close: { borderRadius: 17, backgroundColor: colors.neutralPale },
  categories: { flexDirection: 'row', gap: space[2.5], marginTop: space[4.5] },
  categoryButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3],
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  categoryText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.textMuted },
  field: { marginTop: space[4] },
  label: {
    fontSize: fontSizes.sm,
    fontWeight: '700',
    color: colors.text,
    marginBottom: space[1.5],
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: space[3.5],
    paddingVertical: space[3],
    fontSize: fontSizes.xl,
    color: colors.text,
    backgroundColor: colors.background,
  },
  inputError: { borderColor: colors.danger },
  error: { marginTop: space[1], fontSize: fontSizes.xs, color: colors.danger },
  save: {
    marginTop: space[5.5],
    borderRadius: 14,
    paddingVertical: space[3.5],
    alignItems: 'center',
  },
  saveText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.white },
});
