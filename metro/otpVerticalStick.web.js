// Bundled for the web in place of the code-entry library's blinking caret, which asks for the native
// animation driver a browser does not have and so warns at every sign-in. The same caret, animated in
// JavaScript (what the browser falls back to anyway), and stopped when it goes.
import { memo, useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { styles } from 'react-native-otp-entry/dist/OtpInput/OtpInput.styles';

export const VerticalStick = memo(function VerticalStick({
  focusColor,
  style,
  focusStickBlinkingDuration = 350,
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fade = (toValue) =>
      Animated.timing(opacity, {
        toValue,
        duration: focusStickBlinkingDuration,
        useNativeDriver: false,
      });
    const blink = Animated.loop(Animated.sequence([fade(0), fade(1)]), { iterations: -1 });
    blink.start();
    return () => blink.stop();
  }, [opacity, focusStickBlinkingDuration]);
  return (
    <Animated.View style={{ opacity }}>
      <View
        style={[styles.stick, focusColor ? { backgroundColor: focusColor } : null, style]}
        testID="otp-input-stick"
      />
    </Animated.View>
  );
});
