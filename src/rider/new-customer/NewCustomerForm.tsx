/*
 * Takes a new customer's name, phone and address from a rider and sends them to the manager once
 * the rider confirms. Typing is checked against the schema; pressing the button adds a check of
 * the phone against its country, then holds a snapshot while the dialog is open. Confirming sends
 * that snapshot and blanks the form; a success returns to Orders, and a failure puts the snapshot
 * back. The form, the chosen country and the phone input's starting point must change together, so
 * blanking and restoring both go through `startForm`.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useFocusEffect, useRouter } from 'expo-router';
import type { CountryCode } from 'libphonenumber-js/max';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Building2 from 'lucide-react-native/icons/building-2';
import Info from 'lucide-react-native/icons/info';
import Send from 'lucide-react-native/icons/send';
import User from 'lucide-react-native/icons/user';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { type ComponentType, useCallback, useRef, useState } from 'react';
import { type Control, Controller, useForm } from 'react-hook-form';
import { type ColorValue, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAlert } from '@/components/CustomAlert';
import { IconButton } from '@/components/IconButton';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { Loading } from '@/components/Loading';
import { DEFAULT_COUNTRY } from '@/components/phone/countries';
import { PhoneNumberInput } from '@/components/phone/PhoneNumberInput';
import { isValidPhoneForCountry } from '@/components/phone/phoneValue';
import { Pressable } from '@/components/Pressable';
import { InputFrame, TextInput } from '@/components/TextInput';
import { colors, fontSizes, space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { useSystemBack } from '@/core/useSystemBack';

import { customerSchema, emptyCustomerForm } from './customerSchema';
import { useRequestNewCustomer } from './hooks';
import type { NewCustomerRequest } from './types';

/**
 * What the confirm dialog is about to send. The country travels along because the request has no
 * field for it, yet restoring the phone input after a failure needs it.
 */
interface Submission {
  values: NewCustomerRequest;
  country: CountryCode;
}

/** What the phone input starts from; a new `key` rebuilds it. */
interface PhoneStart {
  /**
   * Grows by one with each blanking or restoring (0, 1, 2), so React mounts a fresh phone input.
   */
  key: number;
  value: string;
  /**
   * Where the picker starts, not where it stands now; the screen's `country` state follows the
   * rider's choice.
   */
  country: CountryCode;
}

/**
 * Same words as the schema's phone message, so the rider reads one text whichever check refuses
 * the number.
 */
const PHONE_MESSAGE = 'Please enter a valid phone number';

/**
 * The screen is editing while `confirming` is null, asking while it holds a submission, and
 * loading while the request is pending.
 */
export function AddNewCustomerScreen() {
  const router = useRouter();
  const { branchId } = useRole();
  // The toasts and the wallet refresh belong to this hook; the callbacks given to `mutate` below
  // add only navigation and restoring.
  const request = useRequestNewCustomer(branchId);
  // Validating on change keeps `isValid` current while the rider types, which the send button
  // depends on.
  const { control, formState, getFieldState, handleSubmit, reset, setError, trigger } = useForm({
    resolver: zodResolver(customerSchema),
    mode: 'onChange',
    defaultValues: emptyCustomerForm,
  });
  // Kept beside the form because neither the schema nor the request knows of a country; `submit`
  // reads it for the phone check.
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY);
  // Changes only through `startForm`. Typing goes to the form field and leaves this alone, so the
  // input is not rebuilt under the rider's fingers.
  const [phoneStart, setPhoneStart] = useState<PhoneStart>({
    key: 0,
    value: '',
    country: DEFAULT_COUNTRY,
  });
  const [confirming, setConfirming] = useState<Submission | null>(null);
  // Counts the times the rider left the screen: a failure may restore the form only to the visit
  // it was sent from.
  const leaves = useRef(0);

  // Sets the form, the country and the phone input in one go. Resetting the form alone would not
  // reach the phone input, which is given a starting value and no current one.
  const startForm = useCallback(
    (values: NewCustomerRequest, startCountry: CountryCode) => {
      // The defaults stay blank even when sent values are put back, so a restored form still
      // counts as changed.
      reset(values, { keepDefaultValues: true });
      setCountry(startCountry);
      // The updater form reads the latest key without making `startForm` depend on `phoneStart`.
      // With that dependency the focus effect below would be set up anew after each start, and its
      // cleanup calls `startForm` again.
      setPhoneStart((current) => ({
        key: current.key + 1,
        value: values.phone,
        country: startCountry,
      }));
    },
    [reset],
  );

  // A tab screen stays mounted; nothing typed here should outlive leaving it.
  useFocusEffect(
    useCallback(
      () => () => {
        // A send on the first visit notes 0; leaving raises the count to 1, so its late answer no
        // longer matches.
        leaves.current += 1;
        // A dialog left open would otherwise still be there when the rider comes back.
        setConfirming(null);
        startForm(emptyCustomerForm, DEFAULT_COUNTRY);
      },
      [startForm],
    ),
  );

  // Opened from the Orders tab, it goes back there, as its own back button does.
  const backToOrders = useCallback(() => router.replace('/(rider)/orders'), [router]);
  useSystemBack(backToOrders);
  // Checks the number again after only the country changed. Both come as arguments because
  // `country` still holds the previous choice while the input's callback runs.
  const recheckPhone = async (value: string, chosen: CountryCode) => {
    // Must come first: `trigger` replaces the phone error with the schema's verdict, which ignores
    // the country, so an error set before it would be lost.
    await trigger('phone');
    if (!isValidPhoneForCountry(value, chosen)) {
      // The type 'validate' marks the refusal as the country check's; the phone input's `onChange`
      // looks for it before rechecking.
      setError('phone', { type: 'validate', message: PHONE_MESSAGE });
    }
  };

  // Runs its callback only when the schema passes. The country check is still needed, as the
  // schema's pattern judges shape alone: "+12" already fits it.
  const submit = handleSubmit((values) => {
    if (!isValidPhoneForCountry(values.phone, country)) {
      // `setError` also turns `isValid` false, so the button stays disabled until a later
      // validation passes.
      setError('phone', { type: 'validate', message: PHONE_MESSAGE });
      return;
    }
    // Nothing is sent yet: this opens the dialog with the values and country as they stood at the
    // press.
    setConfirming({ values: { ...values }, country });
  });

  const send = () => {
    // With no submission waiting there is nothing to send.
    if (!confirming) return;
    const sent = confirming;
    const visit = leaves.current;
    setConfirming(null);
    const stillHere = () => leaves.current === visit;
    request.mutate(sent.values, {
      // A late answer must not take a rider who has since left somewhere else.
      onSuccess: () => {
        // The toast still appears after the rider has left; only the navigation is held back.
        if (stillHere()) router.replace('/(rider)/orders');
      },
      // Put back what was sent, so a dropped connection does not cost the rider the typing.
      onError: () => {
        // Brings back the country too, so the phone input starts with the pair that was sent.
        if (stillHere()) startForm(sent.values, sent.country);
      },
    });
    // Runs before an answer can arrive, so a failure's restore comes after this blanking and is
    // not wiped by it.
    startForm(emptyCustomerForm, DEFAULT_COUNTRY);
  };

  // Stands below the hooks, which must run on every render. The form state lives in this
  // component, so it outlasts the inputs unmounted here.
  if (request.isPending) return <Loading text="Sending Request..." />;

  // Reflects the schema alone until `submit` runs: a number wrong for its country leaves the
  // button enabled until it is pressed.
  const canSend = formState.isValid;

  return (
    // The tab bar below keeps clear of the bottom inset already.
    <SafeAreaView style={styles.screen} edges={['top']}>
      <KeyboardFrame style={styles.flex}>
        <View style={styles.header}>
          <IconButton
            size={40}
            style={styles.back}
            onPress={backToOrders}
            accessibilityLabel="Back to Orders"
          >
            <ArrowLeft size={20} color={colors.white} />
          </IconButton>
          <UserPlus size={22} color={colors.primary} />
          <Text style={styles.title} accessibilityRole="header">
            Add New Customer
          </Text>
        </View>

        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.info}>
            <Info size={18} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.infoTitle}>Manager Approval Required</Text>
              <Text style={styles.infoText}>
                Riders cannot directly add accounts. Submitting this form will ping the plant
                manager with the customer details to register them into the system.
              </Text>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Customer Details</Text>
            <TextField
              control={control}
              name="name"
              Icon={User}
              placeholder="Customer Name or Shop Name..."
            />
            <Controller
              control={control}
              name="phone"
              render={({ field, fieldState }) => (
                <View style={styles.field}>
                  <PhoneNumberInput
                    key={phoneStart.key}
                    initialValue={phoneStart.value}
                    initialCountry={phoneStart.country}
                    onChange={(value, chosen) => {
                      // Stored even when the number is unchanged, because `submit` checks against
                      // this state.
                      setCountry(chosen);
                      // A country chosen before any typing leaves the number untouched and silent.
                      if (value !== field.value) field.onChange(value);
                      else if (getFieldState('phone').error?.type === 'validate') {
                        // Countries sharing a calling code give the same value: the number the
                        // country check refused is checked again against the corrected country.
                        void recheckPhone(value, chosen);
                      }
                    }}
                    onBlur={field.onBlur}
                    hasError={!!fieldState.error}
                  />
                  <FieldError message={fieldState.error?.message} />
                </View>
              )}
            />
            <TextField
              control={control}
              name="address"
              Icon={Building2}
              placeholder="Shop # / Area / Address"
            />
          </View>
        </ScrollView>

        <View style={styles.footer}>
          <Pressable
            style={[
              styles.sendButton,
              { backgroundColor: canSend ? colors.primary : colors.disabled },
            ]}
            onPress={() => void submit()}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
          >
            <Send size={18} color={colors.white} />
            <Text style={styles.sendText}>Send Request to Manager</Text>
          </Pressable>
        </View>
      </KeyboardFrame>

      <CustomAlert
        visible={confirming !== null}
        title="Send to Management"
        message={`Send "${confirming?.values.name ?? ''}" customer details to manager?`}
        confirmText="Submit Request"
        cancelText="Cancel"
        onConfirm={send}
        onCancel={() => setConfirming(null)}
      />
    </SafeAreaView>
  );
}

/**
 * Without a message nothing is rendered, so a valid field leaves no gap below it.
 */
function FieldError({ message }: { message?: string }) {
  return message ? <Text style={styles.error}>{message}</Text> : null;
}

/**
 * One bordered text row with its error line. The phone is not among the allowed names, because its
 * input reports a country along with the text.
 */
function TextField({
  control,
  name,
  Icon,
  placeholder,
}: {
  control: Control<NewCustomerRequest>;
  name: 'name' | 'address';
  /**
   * Passed as a component rather than an element, so the row can switch its colour when the field
   * has an error.
   */
  Icon: ComponentType<{ size?: number; color?: ColorValue }>;
  /**
   * Also serves as the accessibility label, so it has to name the field on its own.
   */
  placeholder: string;
}) {
  // React Native inputs have no DOM element for `register` to bind to, so a Controller passes the
  // value in and the changes out.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <View style={styles.field}>
          <InputFrame style={[styles.inputRow, fieldState.error && styles.inputRowError]}>
            <Icon size={18} color={fieldState.error ? colors.danger : colors.textMuted} />
            <TextInput
              style={styles.input}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
            />
          </InputFrame>
          <FieldError message={fieldState.error?.message} />
        </View>
      )}
    />
  );
}

/**
 * `inputRowError` is listed after `inputRow` where both apply, so its border and background win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: { borderRadius: 12, backgroundColor: colors.dark },
  title: { fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
  content: { padding: space[4], gap: space[4], paddingBottom: space[6] },
  info: {
    flexDirection: 'row',
    gap: space[2.5],
    backgroundColor: colors.primaryPale,
    borderColor: colors.primarySoft,
    borderWidth: 1,
    borderRadius: 16,
    padding: space[3.5],
  },
  infoTitle: { fontSize: fontSizes.md, fontWeight: '800', color: colors.primaryDark },
  infoText: {
    marginTop: space[1],
    fontSize: fontSizes.sm,
    lineHeight: 19,
    color: colors.primaryNight,
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space[4],
  },
  cardTitle: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.text },
  field: { marginTop: space[3.5] },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: space[3],
    backgroundColor: colors.background,
  },
  inputRowError: { borderColor: colors.danger, backgroundColor: colors.dangerPale },
  input: { flex: 1, paddingVertical: space[3], fontSize: fontSizes.xl, color: colors.text },
  error: { marginTop: space[1], fontSize: fontSizes.xs, color: colors.danger },
  footer: {
    padding: space[4],
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  sendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    borderRadius: 14,
    paddingVertical: space[3.75],
  },
  sendText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.white },
});
