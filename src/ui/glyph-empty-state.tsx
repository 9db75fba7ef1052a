import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from './empty-state';
import { colors, radii, spacing } from './theme';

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
        <MaterialCommunityIcons aria-hidden name={glyph} size={28} color={colors.icon} />
      </View>
      <EmptyState {...rest} style={[styles.flush, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch', paddingTop: spacing.xxl },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: radii.full,
    backgroundColor: colors.disabledBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  flush: { paddingTop: 0 },
});
