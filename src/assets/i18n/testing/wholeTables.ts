// Each language's whole text table, the first screen's texts with the later screens', for tests
// that hand a screen's parts a table of their own.
import type { AppLocalizations } from '../en.ts';
import { en as firstEn } from '../en.ts';
import { en as laterEn } from '../laterTextsEn.ts';
import { zhHant as laterZhHant } from '../laterTextsZhHant.ts';
import { zhHant as firstZhHant } from '../zhHant.ts';

export const en: AppLocalizations = Object.freeze({ ...firstEn, ...laterEn });
export const zhHant: AppLocalizations = Object.freeze({ ...firstZhHant, ...laterZhHant });
