import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { DatosRequeridos } from '../../core/api/cliente/cliente.service';
import { GlobalService } from '../../core/session/global.service';
import type { ConfigColores } from '../../core/session/sesion.models';
import type { Cargando } from '../../core/ui/ui.service';
import { CuentaService } from '../cuenta/cuenta.service';

type Colores = Pick<
  ConfigColores,
  | 'colorMarcoFondo'
  | 'colorMarcoContraste'
  | 'colorContenidoFondo'
  | 'colorContenidoContrasteSobreColorFondo'
  | 'colorContenidoContrasteSobreColorListados'
  | 'colorContenidoContrasteSobreColorBotones'
>;
type ColoresCompania = { [K in keyof Colores]: string | null };

/**
 * Entering a session after a sign-in or a resume: store it, apply the company's colours, then
 * the terms and the required data. Each step resolves true when the member may go in.
 */
@Injectable({ providedIn: 'root' })
export class EntradaSesionService {
  private readonly global = inject(GlobalService);
  private readonly cuenta = inject(CuentaService);

  async iniciarSesion(requeridos: DatosRequeridos) {
    await this.global.setLocalStorageInicial(environment);
    if (environment.compania) this.colorear(environment.compania);
    return this.decisionesModals(requeridos);
  }

  /**
   * Restores the stored session and its colours, then closes the overlay. Resolves with the
   * colours applied, or null when the stored session cannot be read.
   */
  async retomarSesion(configColores: ConfigColores, overlay: Cargando) {
    try {
      await this.global.setVariablesGlobalesOnResume();
    } catch (e) {
      console.error('No se pudo recuperar la sesión', e);
    }
    if (!this.global.afiliado() || !environment.user) {
      // An unreadable stored session counts as none.
      await overlay.dismiss();
      return null;
    }
    const colores = this.global.setConfigColores(configColores);
    this.colorear(colores);
    this.global.sesionToveniaActivada.set(true);
    await overlay.dismiss();
    return colores;
  }

  async decisionesModals(requeridos: DatosRequeridos) {
    if (environment.user?.aceptaTerminos) return this.decisionDatosRequeridos(requeridos);
    return this.decisionTerminosCondiciones(requeridos);
  }

  async decisionTerminosCondiciones(requeridos: DatosRequeridos) {
    const user = environment.user;
    if (!user) return false;
    const valor = await this.cuenta.abrirModalTyc();
    if (!(await this.cuenta.aceptarTerminosCondiciones(valor, user))) return false;
    return this.decisionDatosRequeridos(requeridos);
  }

  async decisionDatosRequeridos(requeridos: DatosRequeridos) {
    const afiliado = this.global.afiliado();
    if (afiliado?.telefono && afiliado?.mail) return true;
    const user = environment.user;
    if (!user) return false;
    const valor = await this.cuenta.abrirModalDatosRequeridos('login', user.telefono, user.mail);
    return this.cuenta.actualizarDatosCliente('login', user.id, valor, requeridos);
  }

  private colorear(c: ColoresCompania) {
    this.global.colorearMarco(c.colorMarcoFondo, c.colorMarcoContraste);
    this.global.colorearContenido(
      c.colorContenidoFondo,
      c.colorContenidoContrasteSobreColorFondo,
      c.colorContenidoContrasteSobreColorListados,
      c.colorContenidoContrasteSobreColorBotones,
    );
  }
}
