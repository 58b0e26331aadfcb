import type { FallaCamara, ScannerPort } from '../../core/platform/scanner/scanner.port';
import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { EstadoScannerService } from '../estado-scanner/estado-scanner.service';

export const TEXTO_PERMISO_CAMARA =
  'Si desea autorizar a que la app use la cámara debe hacerlo desde la configuración de la misma. Desea dirigirse hasta dicha sección?';

/** What the member reads when the camera cannot be used, by cause. */
export const TEXTOS_FALLA_CAMARA: Record<FallaCamara, string> = {
  'sin-camara':
    'No se encontró ninguna cámara en este equipo. Conecte una cámara y vuelva a intentarlo.',
  ocupada: 'La cámara está siendo usada por otra aplicación. Ciérrela y vuelva a intentarlo.',
  bloqueada:
    'El navegador tiene bloqueada la cámara para esta página. Permítala desde la configuración del sitio (el ícono junto a la dirección de la página) y vuelva a intentarlo.',
  'no-disponible':
    'Este navegador no permite usar la cámara en esta página. Ábrala desde una dirección segura (https) con un navegador actualizado.',
  error: 'No se pudo iniciar el scanner QR. Vuelva a intentarlo.',
};

/**
 * Installs the camera wrappers on the scanner state, with the club's alerts for what goes
 * wrong. Each QR entry calls it when created; installing again only replaces them with equal ones.
 */
export function inicializarScannerQr(
  estado: EstadoScannerService,
  club: Pick<ClubDescuentosService, 'presentAvisoAlert' | 'presentConfirmAlert'>,
  scanner: ScannerPort,
): void {
  const avisar = (falla: FallaCamara) =>
    club.presentAvisoAlert(TEXTOS_FALLA_CAMARA[falla] ?? TEXTOS_FALLA_CAMARA.error);

  const prepare = async (): Promise<boolean | undefined> => {
    let estado;
    try {
      estado = await scanner.checkPermission({ force: true });
    } catch {
      // A camera that cannot be asked counts as a permission not given.
      return false;
    }
    if (estado.falla) {
      avisar(estado.falla);
      return undefined;
    }
    if (estado.granted) {
      try {
        await scanner.prepare();
        return true;
      } catch (error) {
        console.warn('No se pudo preparar el scanner', error);
        avisar('error');
        return undefined;
      }
    }
    if (estado.denied) {
      club.presentConfirmAlert(
        TEXTO_PERMISO_CAMARA,
        () => void abrirAjustes(scanner, avisar),
        () => undefined,
      );
      return undefined;
    }
    return false;
  };

  const startScan = async (): Promise<string | undefined> => {
    try {
      await scanner.hideBackground();
      const resultado = await scanner.startScan();
      if (resultado?.falla) avisar(resultado.falla);
      return resultado?.hasContent && resultado.content ? resultado.content : undefined;
    } catch {
      return undefined;
    }
  };
  estado.usarCamara({ prepare, startScan });
}

/** Where no settings page can be opened (a browser), says how to allow the camera. */
async function abrirAjustes(scanner: ScannerPort, avisar: (f: FallaCamara) => void) {
  try {
    if ((await scanner.openAppSettings()) === 'bloqueada') avisar('bloqueada');
  } catch {
    // Nothing more to offer than the question already answered.
  }
}
