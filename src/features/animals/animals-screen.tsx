import { StyleSheet, Text, View } from 'react-native';

export function AnimalsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Your animals will be listed here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F9FAFB' },
});
