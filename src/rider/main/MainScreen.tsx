import { Text, View } from 'react-native';

export function MainScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MainScreen</Text>
    </View>
  );
}
