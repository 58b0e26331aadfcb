/*
 * Ties the screen label of a plan to the function that fetches its component, and works out the
 * icon paths of a plan screen. The table holds functions rather than imports already under way, so
 * building it fetches no screen; a screen's code is requested when its function is called, and the
 * promise resolves to the component class. Import paths are written out as literals, which lets
 * the bundler split the screens into chunks. Lookup is by exact label, and `Map.get` gives
 * undefined for a label that is not a key. `conIconos` doesn't consult the table: it goes by the
 * text of `tab` and by `logo`.
 */
import type { Pantalla } from '../../core/session/sesion.models';
import { environment } from '../../../environments/environment';
import type { CargaPantalla } from '../../shared/pantalla-tab/pantalla-tab';

export { cargarTabHome } from './carga-tab-home';

/** Plan screen label → its screen. A label not listed here gets no tab. */
export const TABLA_PANTALLAS: ReadonlyMap<string, CargaPantalla> = new Map<string, CargaPantalla>([
  [
    'TabServiciosPage',
    () => import('../../services/tab-servicios/tab-servicios.page').then((m) => m.TabServiciosPage),
  ],
  [
    'TabServiciosUnoPage',
    () =>
      import('../../services/tab-servicios-uno/tab-servicios-uno.page').then(
        (m) => m.TabServiciosUnoPage,
      ),
  ],
  [
    'TabServiciosDosPage',
    () =>
      import('../../services/tab-servicios-dos/tab-servicios-dos.page').then(
        (m) => m.TabServiciosDosPage,
      ),
  ],
  [
    'TabServiciosTresPage',
    () =>
      import('../../services/tab-servicios-tres/tab-servicios-tres.page').then(
        (m) => m.TabServiciosTresPage,
      ),
  ],
  [
    'TabTuEmpresaPage',
    () =>
      import('../../services/tab-tu-empresa/tab-tu-empresa.page').then((m) => m.TabTuEmpresaPage),
  ],
  [
    'TabCarnetPage',
    () => import('../../services/tab-carnet/tab-carnet.page').then((m) => m.TabCarnetPage),
  ],
  [
    'TabCarnetDrovikPage',
    () =>
      import('../../services/tab-carnet-drovik/tab-carnet-drovik.page').then(
        (m) => m.TabCarnetDrovikPage,
      ),
  ],
  [
    'TabCarnetEmergenciasPage',
    () =>
      import('../../services/tab-carnet-emergencias/tab-carnet-emergencias.page').then(
        (m) => m.TabCarnetEmergenciasPage,
      ),
  ],
  [
    'TabFarmaciasPage',
    () => import('../../services/tab-farmacias/tab-farmacias.page').then((m) => m.TabFarmaciasPage),
  ],
  [
    'TabMedicamentosPage',
    () =>
      import('../../services/tab-medicamentos/tab-medicamentos.page').then(
        (m) => m.TabMedicamentosPage,
      ),
  ],
  [
    'TabMedicoVirtualPage',
    () =>
      import('../../services/tab-medico-virtual/tab-medico-virtual.page').then(
        (m) => m.TabMedicoVirtualPage,
      ),
  ],
  [
    'TabClubDescuentosPage',
    () =>
      import('../../club/tab-club-descuentos/tab-club-descuentos.page').then(
        (m) => m.TabClubDescuentosPage,
      ),
  ],
  [
    'TabRecordatoriosPage',
    () =>
      import('../../services/tab-recordatorios/tab-recordatorios.page').then(
        (m) => m.TabRecordatoriosPage,
      ),
  ],
  [
    'TabAsistenciaViajeroPage',
    () =>
      import('../../services/tab-asistencia-viajero/tab-asistencia-viajero.page').then(
        (m) => m.TabAsistenciaViajeroPage,
      ),
  ],
  [
    'TabGastosQuirurgicosPage',
    () =>
      import('../../services/tab-gastos-quirurgicos/tab-gastos-quirurgicos.page').then(
        (m) => m.TabGastosQuirurgicosPage,
      ),
  ],
  [
    'TabBancoQuendalPage',
    () =>
      import('../../services/tab-banco-quendal/tab-banco-quendal.page').then(
        (m) => m.TabBancoQuendalPage,
      ),
  ],
  [
    'TabHalvernSegurosPage',
    () =>
      import('../../services/tab-halvern-seguros/tab-halvern-seguros.page').then(
        (m) => m.TabHalvernSegurosPage,
      ),
  ],
  [
    'TabOndaraSaludPage',
    () =>
      import('../../services/tab-ondara-salud/tab-ondara-salud.page').then(
        (m) => m.TabOndaraSaludPage,
      ),
  ],
  [
    'TabIncidenciasPage',
    () =>
      import('../../payments/tab-incidencias/tab-incidencias.page').then(
        (m) => m.TabIncidenciasPage,
      ),
  ],
  [
    'TabNoticiasPage',
    () => import('../../services/tab-noticias/tab-noticias.page').then((m) => m.TabNoticiasPage),
  ],
  [
    'TabMisPagosPage',
    () => import('../../payments/tab-mis-pagos/tab-mis-pagos.page').then((m) => m.TabMisPagosPage),
  ],
  [
    'TabPrestamosPage',
    () => import('../../services/tab-prestamos/tab-prestamos.page').then((m) => m.TabPrestamosPage),
  ],
  [
    'TabReferidosPage',
    () => import('../../services/tab-referidos/tab-referidos.page').then((m) => m.TabReferidosPage),
  ],
  [
    'TabScannerQrPage',
    () => import('../../club/tab-scanner-qr/tab-scanner-qr.page').then((m) => m.TabScannerQrPage),
  ],
  [
    'TabAjustesNotificacionesPage',
    () =>
      import('../../services/tab-ajustes-notificaciones/tab-ajustes-notificaciones.page').then(
        (m) => m.TabAjustesNotificacionesPage,
      ),
  ],
  [
    'TabInAppWebUnoPage',
    () =>
      import('../../services/tab-in-app-web-uno/tab-in-app-web-uno.page').then(
        (m) => m.TabInAppWebUnoPage,
      ),
  ],
  [
    'TabInAppWebDosPage',
    () =>
      import('../../services/tab-in-app-web-dos/tab-in-app-web-dos.page').then(
        (m) => m.TabInAppWebDosPage,
      ),
  ],
  [
    'TabInAppWebTresPage',
    () =>
      import('../../services/tab-in-app-web-tres/tab-in-app-web-tres.page').then(
        (m) => m.TabInAppWebTresPage,
      ),
  ],
  [
    'TabInAppWebCuatroPage',
    () =>
      import('../../services/tab-in-app-web-cuatro/tab-in-app-web-cuatro.page').then(
        (m) => m.TabInAppWebCuatroPage,
      ),
  ],
  [
    'TabInAppWebCincoPage',
    () =>
      import('../../services/tab-in-app-web-cinco/tab-in-app-web-cinco.page').then(
        (m) => m.TabInAppWebCincoPage,
      ),
  ],
  [
    'TabInAppWebSeisPage',
    () =>
      import('../../services/tab-in-app-web-seis/tab-in-app-web-seis.page').then(
        (m) => m.TabInAppWebSeisPage,
      ),
  ],
  [
    'TabInAppWebSietePage',
    () =>
      import('../../services/tab-in-app-web-siete/tab-in-app-web-siete.page').then(
        (m) => m.TabInAppWebSietePage,
      ),
  ],
  [
    'TabInAppWebOchoPage',
    () =>
      import('../../services/tab-in-app-web-ocho/tab-in-app-web-ocho.page').then(
        (m) => m.TabInAppWebOchoPage,
      ),
  ],
]);

/** A plan screen with its icons: web screens with their own logo take it from the member's folders on the server. */
export function conIconos(pantalla: Pantalla): Pantalla {
  // Both conditions must hold for the remote folders. The label test is a case-sensitive substring
  // match, so it covers the eight web screens of the table and would also take in a new label
  // containing that text. The logo test is an exact comparison: 'info.svg' is the one name that
  // keeps a web screen on the local folders. For example, 'TabInAppWebDosPage' with 'a.png' is
  // remote, the same screen with 'info.svg' is local, and 'TabFarmaciasPage' with 'a.png' is
  // local. An empty logo also differs from 'info.svg', so on a web screen it counts as remote.
  const remoto = pantalla.tab.includes('TabInAppWeb') && pantalla.logo !== 'info.svg';
  // Gives the four base paths: a remote and a local one for the home icon, and the same pair for
  // the toolbar icon.
  const e = environment;
  // Builds a new object and leaves the argument as it was. The spread comes first so that the two
  // computed paths replace any `logoHome` and `logoToolbar` already there; placed last, it would
  // bring the old values back. The parentheses are needed because + binds tighter than the
  // conditional: without them a remote screen would get the bare base with no file name. Nothing
  // is inserted between base and logo, so the base has to bring its own separator. `logo` is kept
  // unchanged, so running the result through again gives the same paths.
  return {
    ...pantalla,
    logoHome:
      (remoto ? e.BASE_URL_LOGOS_CONTENT_REMOTO : e.BASE_URL_LOGOS_CONTENT_LOCAL) + pantalla.logo,
    logoToolbar:
      (remoto ? e.BASE_URL_LOGOS_MARCO_REMOTO : e.BASE_URL_LOGOS_MARCO_LOCAL) + pantalla.logo,
  };
}
