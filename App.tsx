import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#161A1D' }}>
      <Text style={{ color: '#F1FBFF' }}>brantwelle</Text>
    </View>
  );
}
