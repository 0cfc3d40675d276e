import { Text, View } from 'react-native';

export function Orders() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orders</Text>
    </View>
  );
}
