import { InjectionToken, Type } from '@angular/core';
import type { Pantalla } from '../../core/session/session.models';
import { environment } from '../../../environments/environment';

/** Loads a tab screen's class when its tab is first shown. */
export type CargaPantalla = () => Promise<Type<unknown>>;

/** The plan screen a tab shows; null on the home tab. */
export const PANTALLA_TAB = new InjectionToken<Pantalla | null>('PANTALLA_TAB');

export const cargarTabHome: CargaPantalla = () =>
  import('../tab-home/tab-home.page').then((m) => m.TabHomePage);

// Until a screen is built its tab shows its caption and the way home.
const pendiente: CargaPantalla = () =>
  import('../pantalla-pendiente/pantalla-pendiente.page').then((m) => m.PantallaPendientePage);

/** Plan screen label → its screen. A label not listed here gets no tab. */
export const TABLA_PANTALLAS: ReadonlyMap<string, CargaPantalla> = new Map<string, CargaPantalla>([
  ['TabServiciosPage', pendiente],
  ['TabServiciosUnoPage', pendiente],
  ['TabServiciosDosPage', pendiente],
  ['TabServiciosTresPage', pendiente],
  ['TabTuEmpresaPage', pendiente],
  ['TabCarnetPage', pendiente],
  ['TabCarnetDrovikPage', pendiente],
  ['TabCarnetEmergenciasPage', pendiente],
  ['TabFarmaciasPage', pendiente],
  ['TabMedicamentosPage', pendiente],
  ['TabMedicoVirtualPage', pendiente],
  ['TabClubDescuentosPage', pendiente],
  ['TabRecordatoriosPage', pendiente],
  ['TabAsistenciaViajeroPage', pendiente],
  ['TabGastosQuirurgicosPage', pendiente],
  ['TabBancoQuendalPage', pendiente],
  ['TabHalvernSegurosPage', pendiente],
  ['TabOndaraSaludPage', pendiente],
  ['TabIncidenciasPage', pendiente],
  ['TabNoticiasPage', pendiente],
  ['TabMisPagosPage', pendiente],
  ['TabPrestamosPage', pendiente],
  ['TabReferidosPage', pendiente],
  ['TabScannerQrPage', pendiente],
  ['TabAjustesNotificacionesPage', pendiente],
  ['TabInAppWebUnoPage', pendiente],
  ['TabInAppWebDosPage', pendiente],
  ['TabInAppWebTresPage', pendiente],
  ['TabInAppWebCuatroPage', pendiente],
  ['TabInAppWebCincoPage', pendiente],
  ['TabInAppWebSeisPage', pendiente],
  ['TabInAppWebSietePage', pendiente],
  ['TabInAppWebOchoPage', pendiente],
]);

/**
 * Icon paths come relative to the pages' old folders ("../../assets/icon/..."); they are
 * read from the app root so that they load whatever the current path.
 */
export function rutaIcono(ruta: string | null | undefined): string {
  if (!ruta) return '';
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(ruta)) return ruta;
  return ruta.replace(/^(?:\.{1,2}\/)+/, '');
}

/** A plan screen with its icons: web screens with their own logo take it from the member's folders on the server. */
export function conIconos(pantalla: Pantalla): Pantalla {
  const remoto = pantalla.tab.includes('TabInAppWeb') && pantalla.logo !== 'info.svg';
  const e = environment;
  return {
    ...pantalla,
    logoHome:
      (remoto ? e.BASE_URL_LOGOS_CONTENT_REMOTO : e.BASE_URL_LOGOS_CONTENT_LOCAL) + pantalla.logo,
    logoToolbar:
      (remoto ? e.BASE_URL_LOGOS_MARCO_REMOTO : e.BASE_URL_LOGOS_MARCO_LOCAL) + pantalla.logo,
  };
}
