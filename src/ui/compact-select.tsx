// A small single choice that sits beside a screen's content rather than in a form: the chosen
// option's text, opening the same sheet of rows as a Select.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OptionRow, OptionSheet } from './option-sheet';
import { colors, fontSizes, fontWeights, radii, spacing } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type CompactOption = {
  value: string;
  label: string;
  /** The language the label is written in, when it is not the page's. */
  lang?: string;
};

export type CompactSelectProps = {
  /** What is chosen, for assistive technology and the sheet; not drawn. */
  label: string;
  value: string;
  options: readonly CompactOption[];
  onChange: (value: string) => void;
  /** A glyph before the text. */
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
  /** Where the box sits; it keeps to the start of its row unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

// The browser then reads (and shapes) the text as that language; a phone's text views take no such
// setting.
const langProps = (lang: string | undefined) =>
  lang && Platform.OS === 'web' ? ({ lang } as object) : null;

export function CompactSelect({
  label,
  value,
  options,
  onChange,
  icon,
  disabled = false,
  testID,
  style,
}: CompactSelectProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const text = chosen?.label ?? value;

  return (
    <>
      <Pressable
        testID={testID}
        onPress={disabled ? undefined : () => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // Starts with the words drawn on it, then says what they are.
        accessibilityLabel={`${text}, ${label}`}
        aria-disabled={disabled}
        aria-haspopup="dialog"
        style={({ pressed }) => [styles.trigger, style, pressed && styles.pressed]}
      >
        {icon ? <Ionicons aria-hidden name={icon} size={18} color={colors.icon} /> : null}
        <Text numberOfLines={1} style={styles.text} {...langProps(chosen?.lang)}>
          {text}
        </Text>
        <Ionicons aria-hidden name="chevron-down" size={16} color={colors.icon} />
      </Pressable>
      <OptionSheet visible={open} label={label} onClose={() => setOpen(false)}>
        {(maxListHeight) => (
          <ScrollView
            accessibilityRole="radiogroup"
            accessibilityLabel={label}
            style={{ maxHeight: maxListHeight }}
          >
            {options.map((option) => (
              <OptionRow
                key={option.value}
                label={option.label}
                lang={option.lang}
                selected={option.value === value}
                onPress={() => {
                  setOpen(false);
                  if (option.value !== value) onChange(option.value);
                }}
              />
            ))}
          </ScrollView>
        )}
      </OptionSheet>
    </>
  );
}

const styles = StyleSheet.create({
  // A whole touch target however short the text.
  trigger: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.disabledBackground },
  text: { fontSize: fontSizes.md, fontWeight: fontWeights.medium, color: colors.textStrong },
});
