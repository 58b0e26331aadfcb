import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { cerrarBajoAvisos } from './cierre-bajo-aviso';

/**
 * Ionic's setup without the modal and popover controllers, whose components would otherwise
 * ride in the first bundle: the signed-in routes provide those (see `tabs.routes.ts`), and the
 * sign-in screen loads them when it first opens a modal.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration in the custom-elements build, elements are shown as they are defined.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      cerrarBajoAvisos(inject(DOCUMENT));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
