/*
 * Draws one card per figure that `dashboardCards` derives from the counts reply, and a press on a
 * card pushes that card's `href`. The query result feeds both the screen and
 * `useScreenQueryState`, which supplies the failure flag and the retry handler. Until figures
 * arrive, a grid of placeholders stands in their place.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../../src/api_client';
import { useScreenQuery } from '../../../src/features/refetch-on-show';
import { useScreenQueryState } from '../../../src/features/screen-query';
import { EmptyState, Skeleton, spacing, StatCard } from '../../../src/ui';
import { DASHBOARD_FAMILY } from '../bookings/queries';
import { useT } from '../../i18n';
import { ConsoleScreen } from '../shell/console-screen';
import { dashboardApi } from './api';
import { dashboardCards } from './dashboard-cards';

/**
 * The key is the bare family name, so an invalidation of `[DASHBOARD_FAMILY]` matches it, and the
 * bookings queries can name it without importing this screen.
 */
export const dashboardKeys = { counts: [DASHBOARD_FAMILY] as const };

/** The day at a glance; each card opens the list of what it counts. */
export function DashboardScreen() {
  const t = useT();
  const router = useRouter();
  const query = useScreenQuery({ queryKey: dashboardKeys.counts, queryFn: dashboardApi.counts });
  const state = useScreenQueryState(query);

  // The order of the branches matters: a failure is tested first and replaces figures that were
  // already loaded, and `dashboardCards` is reached only once `query.data` is set.
  return (
    <ConsoleScreen title={t('Dashboard')}>
      {state.failed ? (
        <EmptyState
          title={t("Couldn't load the day's figures")}
          description={errorMessage(query.error)}
          actionLabel={t('Retry')}
          onAction={state.onRetry}
        />
      ) : !query.data ? (
        <View style={styles.grid}>
          {[0, 1, 2, 3, 4].map((n) => (
            <Skeleton key={n} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <View style={styles.grid}>
          {dashboardCards(query.data).map((card) => (
            <Pressable
              key={card.key}
              accessibilityRole="link"
              onPress={() => router.push(card.href)}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            >
              <StatCard label={card.label} value={card.value} icon={card.icon} trend={card.trend} />
            </Pressable>
          ))}
        </View>
      )}
    </ConsoleScreen>
  );
}

/**
 * `cell` and `placeholder` share the same grow and basis so both grids break into rows alike.
 * Three cells need 720 plus two gaps; on a narrower row the third wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.lg },
  cell: { flexGrow: 1, flexBasis: 240 },
  pressed: { opacity: 0.85 },
  placeholder: { flexGrow: 1, flexBasis: 240, height: 96 },
});
