// Evaluating expo-notifications inside Expo Go already warns that remote push is unavailable there,
// so the module is only evaluated once the app knows it runs in a build of its own. Kept apart from
// the push set-up because jest cannot evaluate a dynamic import; tests stand in for this one call.
export type PushService = typeof import('expo-notifications');

export function importPushService(): Promise<PushService> {
  return import('expo-notifications');
}
