/*
 * Stacks an animal's history over the list, with headers drawn here because the tab layout hides
 * its own for this tab.
 */
import { Stack } from 'expo-router';

export default function AnimalsLayout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={{ title: 'My Animals' }} />
      <Stack.Screen name="[id]" options={{ title: 'Breeding history' }} />
    </Stack>
  );
}
