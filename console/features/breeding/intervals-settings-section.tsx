import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, Button, Spinner } from '../../../src/ui';
import { Section } from '../catalogue/form-kit';
import { useBreedingIntervals } from './queries';

/** The settings screen's section of the breeding intervals: what is in force, and where to edit it. */
export function BreedingIntervalsSettingsSection() {
  const router = useRouter();
  const query = useBreedingIntervals();
  return (
    <Section
      title="Breeding intervals"
      actions={
        <Button size="sm" variant="outline" onPress={() => router.push('/breeding-intervals')}>
          Edit intervals
        </Button>
      }
    >
      <Text style={styles.line}>
        Days after an insemination: the heat watch, the pregnancy check and the birth. Farmers are
        reminded of each date.
      </Text>
      {query.isLoading ? <Spinner /> : null}
      {(query.data?.items ?? []).map((item) => (
        <Text key={item.speciesId} style={styles.line}>
          {`${item.speciesName}: heat ${item.intervals.heatWatchFromDays}–${item.intervals.heatWatchToDays}, check from ${item.intervals.pregnancyCheckDays}, birth on day ${item.intervals.gestationDays}${item.isSet ? '' : ' (defaults)'}`}
        </Text>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
});
