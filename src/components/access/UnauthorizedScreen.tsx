import { Text, View } from 'react-native';

export function UnauthorizedScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>UnauthorizedScreen</Text>
    </View>
  );
}
