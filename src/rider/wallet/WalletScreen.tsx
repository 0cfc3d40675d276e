import { Text, View } from 'react-native';

export function WalletScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WalletScreen</Text>
    </View>
  );
}
