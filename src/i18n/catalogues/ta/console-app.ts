/*
 * Builds one Tamil catalogue for the console from the common, work and admin sections, and hands
 * the refusals to the merge as a separate second argument.
 */
import { mergeSections } from '../../catalogue';
import common from './common';
import consoleAdmin from './console-admin';
import consoleWork from './console-work';
import refusals from './refusals';

/**
 * A section takes part only by being listed in this array; the Tamil notifications are not listed,
 * so their sentences do not come in through this merge.
 */
export default mergeSections([common, consoleWork, consoleAdmin], refusals);
