import type { SelectOption } from '../../../src/ui';
import type { Technician } from './api';

/** A technician as a choice: the name, their area and the visits they already hold. */
export function technicianOptions(technicians: Technician[] | undefined): SelectOption[] {
  return (technicians ?? []).map((technician) => {
    const area = technician.serviceArea?.name;
    const load = `${technician.openToday} today, ${technician.openThisWeek} this week`;
    return {
      value: technician.id,
      label: [technician.name || technician.phone || technician.id, area, load]
        .filter(Boolean)
        .join(' · '),
    };
  });
}
