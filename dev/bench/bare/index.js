// The yardstick for the start-up bench: one text on react-native-web, built by the same Expo toolchain as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Tarvio</Text>
    </View>
  );
}

registerRootComponent(Bare);
