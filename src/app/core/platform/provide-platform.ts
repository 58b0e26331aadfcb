import { Provider } from '@angular/core';

/** The real platform forms (native over Capacitor, or the desktop web page's). */
export function providePlatform(): Provider[] {
  return [];
}
