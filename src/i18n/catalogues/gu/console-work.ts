/*
 * Supplies the Gujarati console-work section in the usual shape, with both maps empty.
 */
import type { Section } from '../../catalogue';
import type { ConsoleWorkPlural, ConsoleWorkText } from '../../source/console-work';

const consoleWork: Section<ConsoleWorkText, ConsoleWorkPlural> = {
  texts: {},
  plurals: {},
};

export default consoleWork;
