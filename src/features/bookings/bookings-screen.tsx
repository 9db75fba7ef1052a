import { StyleSheet, Text, View } from 'react-native';

export function BookingsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Your bookings will be listed here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F9FAFB' },
});
