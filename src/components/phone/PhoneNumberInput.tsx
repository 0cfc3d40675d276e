/*
 * Draws a phone field as a country button beside a digits-only text input, with the country list
 * opened from the button. The country and the typed digits live here as state; the international
 * value is not stored but built from the two with buildPhoneValue whenever either changes, then
 * handed to onChange. The initial props are read on the first render only and onChange is not
 * called then, so a parent keeps its own starting value until the first edit.
 */
import type { CountryCode } from 'libphonenumber-js/max';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { InputFrame, TextInput } from '@/components/TextInput';
import { colors, fontSizes, space } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';

import { DEFAULT_COUNTRY, exampleNationalNumber, findCountry } from './countries';
import { CountryFlag } from './CountryFlag';
import { CountryPicker } from './CountryPicker';
import { buildPhoneValue, nationalPartOf, typedDigits } from './phoneValue';

export interface PhoneNumberInputProps {
  /** The international value the field starts from. */
  initialValue?: string;
  initialCountry?: CountryCode;
  /** Reports the international value and the country after every change of either. */
  onChange: (value: string, country: CountryCode) => void;
  onBlur?: () => void;
  /**
   * Only changes the colours of the frame, calling code and chevron; whether the number is valid
   * is decided by the caller.
   */
  hasError?: boolean;
}

/**
 * A national number field behind a country flag and calling code. It keeps its own typed text and
 * country; give it a new `key` to start it afresh.
 */
export function PhoneNumberInput({
  initialValue = '',
  initialCountry = DEFAULT_COUNTRY,
  onChange,
  onBlur,
  hasError = false,
}: PhoneNumberInputProps) {
  // An unknown code falls back to the default country in findCountry, so there is always a calling
  // code to build with.
  const [country, setCountry] = useState(() => findCountry(initialCountry));
  // Comes after the country state because it strips that country's calling code: with 92,
  // "+923001234567" starts the field at "3001234567". A value with another prefix starts it empty.
  const [typed, setTyped] = useState(() => nationalPartOf(initialValue, country.callingCode));
  const [pickerOpen, setPickerOpen] = useState(false);

  const changeNumber = (text: string) => {
    // Pasted spaces, dashes and a plus are dropped. A leading 0 stays visible in the field but not
    // in the reported value: "0300 1234567" shows as "03001234567" and is reported as
    // "+923001234567".
    const digits = typedDigits(text);
    setTyped(digits);
    // Uses the new digits, not the typed state, which still holds the previous text until the next
    // render.
    onChange(buildPhoneValue(country.callingCode, digits), country.code);
  };

  return (
    <InputFrame style={[styles.field, hasError && styles.fieldError]}>
      <Pressable
        style={styles.countryButton}
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Choose country, +${country.callingCode} ${country.name} selected`}
      >
        <CountryFlag country={country} size={20} />
        <Text style={[styles.callingCode, hasError && styles.errorText]}>
          {`+${country.callingCode}`}
        </Text>
        <ChevronDown size={14} color={hasError ? colors.danger : colors.textMuted} />
      </Pressable>
      <TextInput
        style={styles.input}
        value={typed}
        onChangeText={changeNumber}
        onBlur={onBlur}
        keyboardType="phone-pad"
        placeholder={`e.g ${exampleNationalNumber(country.code)}`}
        accessibilityLabel="Phone number"
        textContentType="telephoneNumber"
        autoComplete="tel"
      />
      <CountryPicker
        visible={pickerOpen}
        selected={country}
        onClose={() => setPickerOpen(false)}
        onSelect={(next) => {
          setPickerOpen(false);
          setCountry(next);
          // The typed digits are kept and joined to the new calling code, so "0300" under 44 is
          // reported as "+44300". The new country is passed on directly, as the country state
          // still holds the old one here; with no digits the value is empty but the country is
          // reported all the same.
          onChange(buildPhoneValue(next.callingCode, typed), next.code);
        }}
      />
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    backgroundColor: colors.background,
  },
  fieldError: { borderColor: colors.danger, backgroundColor: colors.dangerPale },
  countryButton: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    paddingHorizontal: space[3],
    paddingVertical: space[3],
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  callingCode: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  errorText: { color: colors.danger },
  input: {
    flex: 1,
    paddingHorizontal: space[3],
    paddingVertical: space[3],
    fontSize: fontSizes.xl,
    color: colors.text,
  },
});
