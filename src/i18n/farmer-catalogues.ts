// The farmer app's part of each language, each in a bundle of its own that loads when chosen.
import type { LoadedCatalogue } from './catalogue';
import type { TranslatedLanguage } from './languages';

type Load = () => Promise<{ default: LoadedCatalogue }>;

const catalogues: Record<TranslatedLanguage, Load> = {
  hi: () => import('./catalogues/hi/farmer-app'),
  mr: () => import('./catalogues/mr/farmer-app'),
  te: () => import('./catalogues/te/farmer-app'),
  ta: () => import('./catalogues/ta/farmer-app'),
  kn: () => import('./catalogues/kn/farmer-app'),
  gu: () => import('./catalogues/gu/farmer-app'),
  bn: () => import('./catalogues/bn/farmer-app'),
  pa: () => import('./catalogues/pa/farmer-app'),
};

export async function loadFarmerCatalogue(language: TranslatedLanguage): Promise<LoadedCatalogue> {
  return (await catalogues[language]()).default;
}
