import { StyleSheet, Text, View } from 'react-native';

/** One screen with a line of text: what an empty Expo app draws. */
export default function App() {
  return (
    <View style={styles.container} testID="blank.root">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
