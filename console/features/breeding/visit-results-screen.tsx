import { useLocalSearchParams } from 'expo-router';

import { ConsoleScreen } from '../shell/console-screen';
import { VisitCycleSection } from './visit-cycle-section';

/** The results after a completed AI visit: the pregnancy checks and the birth recorded on it. */
export function VisitResultsScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <ConsoleScreen title="Visit results">
      <VisitCycleSection visit={{ kind: 'booking', id: String(id ?? '') }} />
    </ConsoleScreen>
  );
}
