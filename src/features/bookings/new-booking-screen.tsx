import { StyleSheet, Text, View } from 'react-native';

export function NewBookingScreen() {
  return (
    <View style={styles.screen}>
      <Text>New booking</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F9FAFB' },
});
