// The yardstick of `npm run bench:web`: the smallest Expo web app, built from the same modules
// (Expo, React Native for web, React) as Tavelo.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world!</Text>
    </View>
  );
}

registerRootComponent(App);
