import type { ScannerPort } from '../../core/platform/scanner/scanner.port';
import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';

export const TEXTO_PERMISO_CAMARA =
  'Si desea autorizar a que la app use la cámara debe hacerlo desde la configuración de la misma. Desea dirigirse hasta dicha sección?';

/**
 * Installs the camera wrappers on the club state. Each QR entry calls it when created;
 * installing again only replaces them with equal ones.
 */
export function inicializarScannerQr(club: ClubDescuentosService, scanner: ScannerPort): void {
  club.prepare = async () => {
    try {
      const estado = await scanner.checkPermission({ force: true });
      if (estado.granted) {
        await scanner.prepare();
        return true;
      }
      if (estado.denied) {
        club.presentConfirmAlert(
          TEXTO_PERMISO_CAMARA,
          () => void scanner.openAppSettings().catch(() => undefined),
          () => undefined,
        );
        return undefined;
      }
    } catch {
      // A camera that cannot be asked counts as a permission not given.
    }
    return false;
  };

  club.startScan = async () => {
    try {
      await scanner.hideBackground();
      const resultado = await scanner.startScan();
      return resultado?.hasContent && resultado.content ? resultado.content : undefined;
    } catch {
      return undefined;
    }
  };
}
