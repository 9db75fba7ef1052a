/*
 * Lists the intervals in force, one line for each species, and sends the user to the editing
 * screen for changes. It only reads: the numbers come from `item.intervals` in both cases, and
 * `item.isSet` decides whether '(defaults)' ends the line. A heat watch of 18–24 set by the centre
 * and one of 18–24 by default thus differ in that suffix alone.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, Button, Spinner } from '../../../src/ui';
import { Section } from '../catalogue/form-kit';
import { tm, useT } from '../../i18n';
import { useBreedingIntervals } from './queries';

/** The settings screen's section of the breeding intervals: what is in force, and where to edit it. */
export function BreedingIntervalsSettingsSection() {
  const t = useT();
  const router = useRouter();
  // Uses the same query key as the editing screen, so both read one cache entry, and a save or
  // reset there refreshes this list too.
  const query = useBreedingIntervals();
  return (
    <Section
      title={t('Breeding intervals')}
      actions={
        <Button size="sm" variant="outline" onPress={() => router.push('/breeding-intervals')}>
          {t('Edit intervals')}
        </Button>
      }
    >
      <Text style={styles.line}>
        {t(
          'Days after an insemination: the heat watch, the pregnancy check and the birth. Farmers are reminded of each date.',
        )}
      </Text>
      {query.isLoading ? <Spinner /> : null}
      {(query.data?.items ?? []).map((item) => (
        <Text key={item.speciesId} style={styles.line}>
          {t(
            item.isSet
              ? '{species}: heat {from}–{to}, check from {check}, birth on day {birth}'
              : '{species}: heat {from}–{to}, check from {check}, birth on day {birth} (defaults)',
            {
              species: tm(item.speciesName),
              from: item.intervals.heatWatchFromDays,
              to: item.intervals.heatWatchToDays,
              check: item.intervals.pregnancyCheckDays,
              birth: item.intervals.gestationDays,
            },
          )}
        </Text>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
});
