/*
 * Two pick-from-a-list fields: a trigger that shows the current choice, and a sheet of options
 * that opens on a tap. The chosen value lives with the caller; the components keep just whether
 * the sheet is open. A pick travels from an option row through onChange to the caller and comes
 * back as a new value prop, which redraws trigger and sheet. The single field closes its sheet on
 * a pick, while the multiple one leaves it open for further picks.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n/common';

import { Button } from './button';
import { EmptyOptions, OptionRow, OptionSheet, Trigger } from './option-sheet';
import { spacing } from './theme';

export type SelectOption = {
  label: string;
  /**
   * Compared with === and also used as the React key of the row, so it must be unique within one
   * list.
   */
  value: string;
};

// Room for the "Done" button under the list of a MultiSelect.
const DONE_ROW_HEIGHT = 64;

/**
 * Narrows to string, so that an empty error or label falls back just as a missing one does.
 */
function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

export type SelectProps = {
  label?: string;
  placeholder?: string;
  value: string | null | undefined;
  options: SelectOption[];
  onChange: (value: string) => void;
  error?: string | null;
  disabled?: boolean;
  emptyMessage?: string;
};

export function Select({
  label,
  placeholder: placeholderProp,
  value,
  options,
  onChange,
  error,
  disabled = false,
  emptyMessage,
}: SelectProps) {
  const t = useT();
  const placeholder = placeholderProp ?? t('Select an option');
  const [open, setOpen] = useState(false);
  // A value that matches no option leaves this undefined, and the trigger then shows the
  // placeholder.
  const chosen = value == null ? undefined : options.find((option) => option.value === value);

  return (
    <>
      <Trigger
        label={label}
        text={chosen ? chosen.label : placeholder}
        isPlaceholder={!chosen}
        error={error}
        disabled={disabled}
        hint={nonEmpty(error) ? error : chosen ? undefined : placeholder}
        onPress={() => setOpen(true)}
      />
      <OptionSheet
        visible={open}
        label={nonEmpty(label) ? label : placeholder}
        onClose={() => setOpen(false)}
      >
        {(maxListHeight) =>
          options.length === 0 ? (
            <EmptyOptions message={emptyMessage ?? t('Nothing to choose from yet.')} />
          ) : (
            <ScrollView
              testID="option-list"
              accessibilityRole="radiogroup"
              accessibilityLabel={label}
              style={{ maxHeight: maxListHeight }}
              keyboardShouldPersistTaps="handled"
            >
              {options.map((option) => (
                <OptionRow
                  key={option.value}
                  label={option.label}
                  selected={option.value === value}
                  onPress={() => {
                    // Tapping the option already chosen reports it again; there is no way to clear
                    // the choice from the sheet.
                    onChange(option.value);
                    setOpen(false);
                  }}
                />
              ))}
            </ScrollView>
          )
        }
      </OptionSheet>
    </>
  );
}

export type MultiSelectProps = {
  label?: string;
  placeholder?: string;
  value: string[];
  options: SelectOption[];
  onChange: (value: string[]) => void;
  error?: string | null;
  disabled?: boolean;
  /**
   * Stands in for the joined labels on the trigger, but only while at least one option is chosen;
   * an empty string counts as missing.
   */
  summary?: string | null;
  emptyMessage?: string;
};

export function MultiSelect({
  label,
  placeholder: placeholderProp,
  value,
  options,
  onChange,
  error,
  disabled = false,
  summary,
  emptyMessage,
}: MultiSelectProps) {
  const t = useT();
  const placeholder = placeholderProp ?? t('Select options');
  const [open, setOpen] = useState(false);
  // Option order, not the caller's order; values that match no option are not shown or counted.
  const chosenLabels = options
    .filter((option) => value.includes(option.value))
    .map((option) => option.label);
  // With options a and b and value ["b", "x"] this is 1, so the trigger shows the label of b and
  // the button reads Done (1).
  const count = chosenLabels.length;

  // Hands the caller a new array and leaves value untouched. With ["x", "a"], tapping b gives
  // ["x", "a", "b"] and tapping a gives ["x"]; x survives even if no option shows it.
  const toggle = (optionValue: string) => {
    onChange(
      value.includes(optionValue)
        ? value.filter((item) => item !== optionValue)
        : [...value, optionValue],
    );
  };

  return (
    <>
      <Trigger
        label={label}
        text={count > 0 ? (nonEmpty(summary) ? summary : chosenLabels.join(', ')) : placeholder}
        isPlaceholder={count === 0}
        error={error}
        disabled={disabled}
        hint={nonEmpty(error) ? error : placeholder}
        onPress={() => setOpen(true)}
      />
      <OptionSheet
        visible={open}
        label={nonEmpty(label) ? label : placeholder}
        onClose={() => setOpen(false)}
      >
        {(maxListHeight) => (
          <View>
            {options.length === 0 ? (
              <EmptyOptions message={emptyMessage ?? t('Nothing to choose from yet.')} />
            ) : null}
            <ScrollView
              testID="option-list"
              style={{ maxHeight: maxListHeight - DONE_ROW_HEIGHT }}
              keyboardShouldPersistTaps="handled"
            >
              {options.map((option) => (
                <OptionRow
                  key={option.value}
                  label={option.label}
                  selected={value.includes(option.value)}
                  showCheck
                  onPress={() => toggle(option.value)}
                />
              ))}
            </ScrollView>
            <Button style={styles.done} onPress={() => setOpen(false)}>
              {count > 0 ? t('Done ({count})', { count }) : t('Done')}
            </Button>
          </View>
        )}
      </OptionSheet>
    </>
  );
}

const styles = StyleSheet.create({
  done: {
    marginTop: spacing.sm,
  },
});
