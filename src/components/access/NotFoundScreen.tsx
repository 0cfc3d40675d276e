import { useRouter } from 'expo-router';
import House from 'lucide-react-native/icons/house';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pressable } from '../Pressable';
import { colors } from '../theme';
import { noticeStyles } from './noticeStyles';

/** An address that is no screen of the app, with the way back to the user's own area. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={noticeStyles.content}>
        <View style={[noticeStyles.badge, styles.badge]}>
          <MapPinOff color={colors.primary} size={40} />
        </View>
        <Text style={noticeStyles.title} accessibilityRole="header">
          Page Not Found
        </Text>
        <Text style={noticeStyles.text}>
          This address is not a page of the Kavoro staff app. It may be mistyped or out of date.
        </Text>
        <Pressable
          // The start route sends the user on to their own area, or to sign-in.
          onPress={() => router.replace('/')}
          accessibilityRole="button"
          style={[noticeStyles.button, noticeStyles.primary]}
        >
          <House color={colors.white} size={18} />
          <Text style={noticeStyles.primaryText}>Go to the Start</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  badge: { backgroundColor: colors.primaryPale },
});
