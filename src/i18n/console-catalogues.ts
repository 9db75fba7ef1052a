// The staff console's part of each language, each in a bundle of its own that loads when chosen.
import type { LoadedCatalogue } from './catalogue';
import type { TranslatedLanguage } from './languages';

type Load = () => Promise<{ default: LoadedCatalogue }>;

const catalogues: Record<TranslatedLanguage, Load> = {
  hi: () => import('./catalogues/hi/console-app'),
  mr: () => import('./catalogues/mr/console-app'),
  te: () => import('./catalogues/te/console-app'),
  ta: () => import('./catalogues/ta/console-app'),
  kn: () => import('./catalogues/kn/console-app'),
  gu: () => import('./catalogues/gu/console-app'),
  bn: () => import('./catalogues/bn/console-app'),
  pa: () => import('./catalogues/pa/console-app'),
};

export async function loadConsoleCatalogue(language: TranslatedLanguage): Promise<LoadedCatalogue> {
  return (await catalogues[language]()).default;
}
