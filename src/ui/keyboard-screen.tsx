import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSafeInsets } from './safe-insets';

export type KeyboardScreenProps = {
  children?: ReactNode;
  /** Additions for the scroll area (screens set the background). */
  style?: StyleProp<ViewStyle>;
  /** Additions for the content (screens set inner spacing and the gap between fields). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  center?: boolean;
  safeAreaBottom?: boolean;
  bottomPadding?: number;
};

// Padding shortens the area from below by what the keyboard covers; Android draws edge to edge,
// so its window no longer resizes for the keyboard by itself. The browser needs nothing.
export const keyboardAvoidingBehavior = Platform.OS === 'web' ? undefined : 'padding';

export function KeyboardScreen({
  children,
  style,
  contentContainerStyle,
  center = false,
  safeAreaBottom = false,
  bottomPadding = 24,
}: KeyboardScreenProps) {
  const insets = useSafeInsets();
  const spaceBelow = bottomPadding + (safeAreaBottom ? insets.bottom : 0);

  // The keyboard's edge comes in window coordinates, while the avoiding view knows only its place
  // within its parent: under a header it would leave the header's height of the scroll area
  // behind the keyboard. Its distance from the window's top evens that out.
  const frame = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setWindowTop(y);
    });
  }, []);

  return (
    <View ref={frame} testID="keyboard-screen" style={styles.container} onLayout={measure}>
      <KeyboardAvoidingView
        behavior={keyboardAvoidingBehavior}
        keyboardVerticalOffset={windowTop}
        style={styles.container}
      >
        <ScrollView
          style={[styles.scroll, style]}
          // The space below is its own parameter, so it wins over a padding in the caller's style.
          contentContainerStyle={[
            center && styles.centered,
            contentContainerStyle,
            { paddingBottom: spaceBelow },
          ]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  centered: {
    flexGrow: 1,
    justifyContent: 'center',
  },
});
