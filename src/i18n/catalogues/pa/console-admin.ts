/*
 * Supplies an empty Punjabi section, with no texts or plurals of its own, which still fills the
 * last place in the list that console-app.ts merges.
 */
import type { Section } from '../../catalogue';
import type { ConsoleAdminPlural, ConsoleAdminText } from '../../source/console-admin';

const consoleAdmin: Section<ConsoleAdminText, ConsoleAdminPlural> = {
  texts: {},
  plurals: {},
};

export default consoleAdmin;
