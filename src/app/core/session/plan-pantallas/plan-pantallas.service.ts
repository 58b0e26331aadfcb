import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ParametroService } from '../../api/parametro/parametro.service';
import { ReinicioSesionService } from '../reinicio-sesion/reinicio-sesion.service';
import { SesionService } from '../sesion/sesion.service';
import type { Pantalla, Plan } from '../sesion.models';
import { urlLogos } from '../urls/urls';

/** The member's plan, the screens it enables, and what the plan loads with it. */
@Injectable({ providedIn: 'root' })
export class PlanPantallasService {
  private readonly sesion = inject(SesionService);
  private readonly parametros = inject(ParametroService);

  /** Kept over a logout until the next plan load, as the month and club addresses are. */
  readonly planHabilitado = signal<Plan>({});
  readonly pantallasActivas = signal<Pantalla[]>([]);
  readonly pantallasHabilitadas = signal<Pantalla[]>([]);
  readonly indexTabButton = signal<number[]>([]);
  readonly mesHabilitadoHalvern = signal('');
  readonly telefonosCompania = signal<string[]>([]);
  readonly BASE_URL_LOGOS_COMERCIOS = signal('');
  /** The club's own API base, from the server parameter. */
  readonly urlApiClubDescuentos = signal('');

  constructor() {
    inject(ReinicioSesionService).registrar(() => {
      this.telefonosCompania.set([]);
      this.pantallasActivas.set([]);
      this.pantallasHabilitadas.set([]);
      this.indexTabButton.set([]);
    });
  }

  setDatosByPlan(): void {
    const plan = this.planHabilitado();
    if (!plan) return;
    if (plan.contacto === true) this.cargarDataContactoCompaniaByUsuario(true);
    if (plan.clubDescuentos === true) void this.getUrlApiClubDescuentos();
  }

  cargarDataContactoCompaniaByUsuario(flag: boolean): void {
    if (!flag) return;
    const compania = this.sesion.compania();
    const nuevos = [compania?.telefono, compania?.telefono2].filter(
      (t): t is string => typeof t === 'string' && t !== '',
    );
    this.telefonosCompania.update((lista) => [...lista, ...nuevos]);
  }

  async getUrlApiClubDescuentos(): Promise<void> {
    try {
      const respuesta = await firstValueFrom(
        this.parametros.getParametro(environment.URL_API_CLUB_DESCUENTOS),
        { defaultValue: null },
      );
      if (respuesta?.value) {
        this.urlApiClubDescuentos.set(respuesta.value);
        this.BASE_URL_LOGOS_COMERCIOS.set(urlLogos(respuesta.value));
      } else {
        console.log('Error al consultar la URL del Club de descuentos. No se ha cargado en la DB');
      }
    } catch {
      // A failed request leaves the club's addresses as they were.
    }
  }
}
