import { StyleSheet, Text, View } from 'react-native';

// The smallest screen an Expo web app can show: the floor the app's figures are compared with.
export default function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#050505', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#9E9E9E', fontSize: 14 },
});
