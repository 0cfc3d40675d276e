import { Text, View } from 'react-native';

export function ManagementHomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ManagementHomeScreen</Text>
    </View>
  );
}
