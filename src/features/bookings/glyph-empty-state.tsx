import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../ui';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type GlyphEmptyStateProps = Omit<ComponentProps<typeof EmptyState>, 'icon'> & {
  glyph: GlyphName;
};

/**
 * The kit's EmptyState draws only glyphs of its own icon font, which has no calendar with a clock
 * and no milk bottle; the tab bar's font has both. This draws the same round badge above an
 * EmptyState without icon, so the screens show the glyphs that the tabs use.
 */
export function GlyphEmptyState({ glyph, style, ...rest }: GlyphEmptyStateProps) {
  return (
    <View style={styles.block}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name={glyph} size={28} color="#6B7280" />
      </View>
      <EmptyState {...rest} style={[styles.flush, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch', paddingTop: 32 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 9999,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  flush: { paddingTop: 0 },
});
