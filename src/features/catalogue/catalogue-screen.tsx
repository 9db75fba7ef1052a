import { StyleSheet, Text, View } from 'react-native';

export function CatalogueScreen() {
  return (
    <View style={styles.screen}>
      <Text>The sire catalogue will be shown here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#F9FAFB' },
});
