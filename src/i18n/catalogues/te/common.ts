import type { Section } from '../../catalogue';
import type { CommonPlural, CommonText } from '../../source/common';

const common: Section<CommonText, CommonPlural> = {
  texts: {},
  plurals: {},
};

export default common;
