import { registerLocaleData } from '@angular/common';
import localeEsAr from '@angular/common/locales/es-AR';

/** The app's locale: Spanish as written in Argentina. Importing this registers its data. */
export const LOCALE = 'es-AR';

registerLocaleData(localeEsAr, LOCALE);
