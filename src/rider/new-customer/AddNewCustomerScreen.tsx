import { Text, View } from 'react-native';

export function AddNewCustomerScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>AddNewCustomerScreen</Text>
    </View>
  );
}
