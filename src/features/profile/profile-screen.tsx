import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session';
import { Button } from '../../ui';

export function ProfileScreen() {
  const { user, logout } = useAuth();
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{user?.name ?? ''}</Text>
      <Text>{user?.phone ?? ''}</Text>
      <Button variant="outline" onPress={() => void logout().catch(() => undefined)}>
        Log out
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 12, padding: 16, backgroundColor: '#F9FAFB' },
  name: { fontSize: 20, fontWeight: '700' },
});
