// The later screens' texts in both languages, joined to the text tables when this module is
// evaluated: every screen past home (and the side menu's drawer) imports it, so that its texts
// come with its code and never with the first screen's.
import { addLaterTexts } from './localizations.ts';
import { en } from './laterTextsEn.ts';
import { zhHant } from './laterTextsZhHant.ts';

addLaterTexts({ en, zh: zhHant });
