/*
 * Lists assigned follow-up visits dated up to tomorrow as cards, so the farmer can be called or
 * the result recorded from there. The status and the last day go to the server with the query, and
 * the answer is drawn in the order it comes. Recording itself happens on the visit's own page,
 * which the card opens by the visit's id.
 */
import { useRouter } from 'expo-router';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { formatPhoneForDisplay, phoneDialLink } from '../../../src/domain';
import {
  Button,
  Card,
  colors,
  fontSizes,
  fontWeights,
  formatDdMmYyyy,
  spacing,
  toIsoDate,
} from '../../../src/ui';
import { tm, useT } from '../../i18n';
import { useFollowUpVisits } from './queries';
import { followUpKindLabel } from './words';

/**
 * The technician's follow-up visits that are due by tomorrow (overdue ones included), beside the AI
 * visits of the day: a pregnancy check or a calving needs no straw, only the animal and the farmer.
 */
export function DayFollowUps() {
  const t = useT();
  const router = useRouter();
  const tomorrow = new Date();
  // setDate carries over the end of a month: on 31 January it is given 32, which becomes 1
  // February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Only an upper bound is sent; a lower one would drop the overdue visits.
  const visits = useFollowUpVisits({ status: 'ASSIGNED', to: toIsoDate(tomorrow) });
  const items = visits.data?.items ?? [];
  // items is also empty while the query has no data yet, so the block shows no heading or spinner
  // until there is a visit to list.
  if (items.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t('Follow-up visits')}
      </Text>
      {items.map((visit) => {
        // A missing address or district takes its separator with it: with no address and the
        // district North, the line reads date · name · North, without a doubled dot.
        const place = visit.farmer.address ?? '';
        return (
          <Card key={visit.id} style={styles.card}>
            <Text style={styles.title}>
              {followUpKindLabel(visit.kind)} · {visit.animal.tag} ({tm(visit.animal.species.name)})
            </Text>
            <Text style={styles.line}>
              {formatDdMmYyyy(visit.visitDate)} · {visit.farmer.name ?? '—'}
              {place ? ` · ${place}` : ''}
              {visit.farmer.district ? ` · ${visit.farmer.district.name}` : ''}
            </Text>
            {visit.notes ? <Text style={styles.line}>{visit.notes}</Text> : null}
            <View style={styles.actions}>
              {visit.farmer.phone ? (
                <Button
                  size="sm"
                  variant="ghost"
                  icon="call-outline"
                  onPress={() => void Linking.openURL(phoneDialLink(visit.farmer.phone!))}
                >
                  {t('Call {phone}', { phone: formatPhoneForDisplay(visit.farmer.phone) })}
                </Button>
              ) : null}
              <Button
                size="sm"
                onPress={() =>
                  router.push({ pathname: '/follow-ups/[id]', params: { id: visit.id } })
                }
              >
                {t('Record result')}
              </Button>
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  heading: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  card: { gap: spacing.xs },
  title: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.textMuted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
