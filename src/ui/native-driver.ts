import { Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one; there the same
// animations run on the JavaScript side.
export const nativeDriver = Platform.OS !== 'web';
