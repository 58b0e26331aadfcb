import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UiService, escaparHtml } from '../../core/ui/ui.service';
import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { Beneficio, Dni } from '../club-descuentos/club.models';

/** A subscribe or removal reply that carries nothing. */
const vacia = (r: unknown) =>
  r == null || r === '' || (typeof r === 'object' && Object.keys(r).length === 0);

/** What the list lends to its cards' favourites buttons. */
export interface ContextoFavoritos {
  club: ClubDescuentosService;
  ui: Pick<UiService, 'cargando' | 'alerta'>;
  dni: () => Dni | undefined;
  /** Draws the cards again after a record changed in place. */
  redibujar: () => void;
  /** Fetches the current page again; resolves once its rows are handled. */
  recargar: () => Promise<void>;
}

/**
 * Adding a card's benefit to the favourites and removing it. The record is changed in
 * place; `accionado` keeps its buttons off while a request runs.
 */
export class FavoritosTarjeta {
  constructor(private readonly c: ContextoFavoritos) {}

  /** True once the benefit is in the favourites. */
  async suscribir(beneficio: Beneficio): Promise<boolean> {
    const dni = this.c.dni();
    if (dni == null) return false;
    beneficio.accionado = true;
    this.c.redibujar();
    const cargando = this.c.ui.cargando();
    let r: unknown;
    try {
      r = await firstValueFrom(this.c.club.suscribirBeneficio({ dni, beneficio }), {
        defaultValue: null,
      });
    } catch (error) {
      await cargando.dismiss();
      await this.error(error, beneficio);
      return false;
    }
    if (vacia(r)) {
      await cargando.dismiss();
      this.liberar(beneficio);
      return false;
    }
    this.c.club.flagUpdateSelectComercios = true;
    this.c.club.flagUpdateFavoritos = true;
    await cargando.dismiss();
    beneficio.suscripto = true;
    this.liberar(beneficio);
    return true;
  }

  /** Sends the removal; on success the current page comes again before the overlay closes. */
  async desuscribir(beneficio: Beneficio): Promise<void> {
    const dni = this.c.dni();
    if (dni == null) return;
    const cargando = this.c.ui.cargando();
    let r: unknown;
    try {
      r = await firstValueFrom(
        this.c.club.desuscribirBeneficio({ dni, idBeneficio: beneficio.id }),
        { defaultValue: null },
      );
    } catch (error) {
      await cargando.dismiss();
      await this.error(error, beneficio);
      return;
    }
    if (vacia(r)) {
      await cargando.dismiss();
      this.liberar(beneficio);
      return;
    }
    beneficio.suscripto = false;
    beneficio.editado = false;
    // Should the page not come back, the card must still be usable.
    this.liberar(beneficio);
    this.c.club.flagUpdateSelectComercios = true;
    this.c.club.flagUpdateFavoritos = true;
    await this.c.recargar();
    await cargando.dismiss();
  }

  /** A refused change shows the server's reason as plain text; anything else the generic text. */
  async error(error: unknown, beneficio: Beneficio): Promise<void> {
    const mensaje = (error as { error?: { message?: { status?: unknown; error?: unknown } } })
      ?.error?.message;
    const rechazo = mensaje?.status === 400;
    const texto =
      rechazo && mensaje?.error ? escaparHtml(mensaje.error) : environment.SPINNER_ERROR;
    await this.c.ui
      .alerta({
        header: 'Error',
        message: texto,
        cssClass: ['alertDanger', 'alert-custom-color'],
        buttons: ['Aceptar'],
      })
      .catch(() => undefined);
    // However the alert closes, the card must not stay locked.
    if (rechazo) beneficio.suscripto = false;
    this.liberar(beneficio);
  }

  private liberar(beneficio: Beneficio): void {
    beneficio.accionado = false;
    this.c.redibujar();
  }
}
