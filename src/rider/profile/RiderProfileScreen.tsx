import { Text, View } from 'react-native';

export function RiderProfileScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>RiderProfileScreen</Text>
    </View>
  );
}
