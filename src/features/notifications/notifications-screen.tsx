import { StyleSheet, Text, View } from 'react-native';

export function NotificationsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Your booking updates will be listed here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F9FAFB' },
});
