import type { SelectOption } from '../../../src/ui';
import { t } from '../../i18n';
import type { Technician } from './api';

/** A technician as a choice: the name, their area and the visits they already hold. */
export function technicianOptions(technicians: Technician[] | undefined): SelectOption[] {
  return (technicians ?? []).map((technician) => {
    const area = technician.serviceArea?.name;
    const load = t('{today} today, {week} this week', {
      today: technician.openToday,
      week: technician.openThisWeek,
    });
    return {
      value: technician.id,
      label: [technician.name || technician.phone || technician.id, area, load]
        .filter(Boolean)
        .join(' · '),
    };
  });
}
