import { createContext, type ReactNode, useContext, useState } from 'react';
import {
  Platform,
  type StyleProp,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

/** How a field shows that it has the keyboard: its rim turns the app's blue on a white ground. */
export const focusedFieldLook = { borderColor: colors.primary, backgroundColor: colors.white };

// A browser draws its own outline round a focused input; the field's rim is the one ring shown.
// The platform's types know only the outlines a phone draws, not the browser's "none".
const noBrowserOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const FrameFocus = createContext<((focused: boolean) => void) | null>(null);

/**
 * The rim of a field that holds more than its input (an icon, a country button): the rim shows
 * the focus of the input inside it.
 */
export function InputFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <FrameFocus.Provider value={setFocused}>
      <View style={[style, focused && focusedFieldLook]}>{children}</View>
    </FrameFocus.Provider>
  );
}

/**
 * The app's text input: placeholders in the one placeholder colour, and one focus ring, on its
 * own rim or on the rim of the frame it stands in.
 */
export function TextInput({
  style,
  onFocus,
  onBlur,
  placeholderTextColor = colors.placeholder,
  ...props
}: TextInputProps) {
  const frame = useContext(FrameFocus);
  const [focused, setFocused] = useState(false);
  const report = (next: boolean) => {
    setFocused(next);
    frame?.(next);
  };
  return (
    <NativeTextInput
      {...props}
      placeholderTextColor={placeholderTextColor}
      onFocus={(event) => {
        report(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        report(false);
        onBlur?.(event);
      }}
      style={[style, noBrowserOutline, focused && !frame && focusedFieldLook]}
    />
  );
}
