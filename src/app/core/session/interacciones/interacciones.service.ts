import { Injectable, inject } from '@angular/core';
import { EstadisticaService } from '../../api/estadistica/estadistica.service';
import { EntidadEstadistica, crearInteraccion } from '../interaccion';
import { SesionService } from '../sesion/sesion.service';

/** Usage statistics of the signed-in member. */
@Injectable({ providedIn: 'root' })
export class InteraccionesService {
  private readonly sesion = inject(SesionService);
  private readonly estadisticas = inject(EstadisticaService);

  /** Records a usage statistic; nobody waits for it and its outcome is dropped. */
  registrarInteraccion(codigo: string, entidad?: EntidadEstadistica | null): void {
    const interaccion = crearInteraccion(
      codigo,
      this.sesion.afiliado(),
      this.sesion.compania(),
      entidad,
    );
    this.estadisticas.registrarInteraccion(interaccion).subscribe({ error: () => undefined });
  }
}
