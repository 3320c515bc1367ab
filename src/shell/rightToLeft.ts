// What only a right-to-left page needs: MUI's texts in the five right-to-left languages and
// the style cache that mirrors every style. Loaded on its own, only when the device's locale
// is right-to-left, so a left-to-right start never evaluates it.
import createCache, { type EmotionCache } from '@emotion/cache';
import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const rightToLeftMaterialTexts: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ps: psAF, ur: urPK };

// Left/right margins, paddings and positions of all components follow the page direction.
export const rightToLeftStyleCache: EmotionCache = createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] });
