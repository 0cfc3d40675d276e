import {
  Pressable as NativePressable,
  type PressableProps as NativePressableProps,
  StyleSheet,
} from 'react-native';

export type PressableProps = NativePressableProps & {
  /** Backdrops and tap catchers take presses without showing them; every control shows them. */
  feedback?: boolean;
};

/** How much of a control shows through while a finger or a mouse button holds it down. */
export const PRESSED_OPACITY = 0.6;

/**
 * The app's one pressable: every control dims while it is held, so a press is seen at once, also
 * when what it starts takes a while.
 */
export function Pressable({ style, feedback = true, ...props }: PressableProps) {
  const disabled = props.disabled === true || props.accessibilityState?.disabled === true;
  return (
    <NativePressable
      {...props}
      style={(state) => {
        const own = typeof style === 'function' ? style(state) : style;
        return feedback && state.pressed && !disabled ? [own, styles.pressed] : own;
      }}
    />
  );
}

const styles = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } });
