import { Observable, firstValueFrom } from 'rxjs';
import type { UiService } from '../../core/ui/ui.service';
import type { ClubDescuentosRest } from './club-descuentos-rest';
import { Beneficio, Dni, FiltroBeneficios, IdBeneficioSuscripto, hayCambios } from './club.models';
import { CANT_SEGMENTO, EstadoClub } from './estado-club';
import type { TurnosLista } from './turnos-lista';

/** The ids and marks of benefits, as the benefit update check compares them. */
export function idsDeBeneficios(lista: readonly Beneficio[]): IdBeneficioSuscripto[] {
  return lista.map((b) => ({ idBeneficio: b.id, isSuscripto: b.suscripto }));
}

/**
 * The update checks run when the member comes back to a club page: each asks the server
 * whether its list changed and, when it did, takes the new rows. A failed check changes
 * nothing; a reply that a newer request overtook is dropped.
 */
export class RefrescoClub {
  constructor(
    private readonly estado: EstadoClub,
    private readonly rest: ClubDescuentosRest,
    private readonly ui: UiService,
    private readonly turnos: TurnosLista,
  ) {}

  /** Re-checks the benefit list against page 1 of the stored choices, without search. */
  async updateCuponesOnResume(dni: Dni): Promise<void> {
    const filtro: FiltroBeneficios = { desde: 1, hasta: 20 };
    const loc = this.estado.idLocalidad();
    const prov = this.estado.idProvincia();
    const sub = this.estado.idSubCategoria();
    if (loc) filtro.idLocalidad = loc;
    else if (prov) filtro.idProvincia = prov;
    if (sub) filtro.subcategoria = sub;
    const vigente = this.turnos.turno('beneficios');
    const body = {
      data: filtro,
      listadoUpdateBeneficios: this.idsBeneficios(),
    };
    const r = await this.respuesta(this.rest.checkForUpdateBeneficios(dni, body));
    if (!vigente() || !hayCambios(r?.flagUpdateBeneficios)) return;
    this.rest.getTotalBeneficiosFiltrados(dni, filtro).subscribe({
      next: (total) => {
        if (vigente()) this.estado.totalBeneficiosPaginados.set(total);
      },
      error: () => undefined,
    });
    const cargando = this.ui.cargando();
    this.estado.itemsCuponeraClubDescuentos.set([...(r?.dtosLimpios ?? [])]);
    // The rows are page 1 without search now, so the pager and the search box follow.
    this.estado.cp.set(1);
    this.estado.textoBusqueda.set('');
    await cargando.dismiss();
  }

  async updateFavoritosOnResume(dni: Dni): Promise<void> {
    const vigente = this.turnos.turno('favoritos');
    const body = {
      cantCupones: this.estado.itemsCuponeraFavoritos().length,
      idUltimaAfiliacion: this.estado.idUltimaSuscripcionCupones,
    };
    const r = await this.respuesta(this.rest.checkForUpdateFavoritos(dni, body));
    if (!vigente() || !hayCambios(r?.flagUpdateSuscripciones)) return;
    const cargando = this.ui.cargando();
    this.estado.itemsCuponeraFavoritos.set([...(r?.dtosLimpios ?? [])]);
    this.estado.idUltimaSuscripcionCupones = r?.idUltimaAfiliacion ?? 0;
    this.estado.flagUpdateFavoritos = false;
    await cargando.dismiss();
  }

  async updateRegistroComprasOnResume(dni: Dni): Promise<void> {
    const vigente = this.turnos.turno('compras');
    const body = {
      cantComprasRegistradas: this.estado.listaComprasPersistente().length,
      idUltimaCompra: this.estado.idUltimaCompra,
    };
    const r = await this.respuesta(this.rest.checkForUpdateRegistroCompras(dni, body));
    const data = r?.data;
    if (!vigente() || !hayCambios(data?.flagUpdateRegistroCompras)) return;
    const cargando = this.ui.cargando();
    this.estado.ahorroAcumulado.set(r?.ahorrado ?? 0);
    const lista = data?.dtosLimpios;
    this.estado.listaComprasPersistente.set(lista ? [...lista] : []);
    this.estado.idUltimaCompra = data?.idUltimaCompra ?? 0;
    if (lista) {
      this.estado.pagina = 0;
      this.estado.listaComprasEnPantalla.set(lista.slice(0, CANT_SEGMENTO));
    }
    await cargando.dismiss();
  }

  /** The reply of a refresh check, or null when it failed: a failed check changes nothing. */
  private respuesta<T>(pedido: Observable<T>): Promise<T | null> {
    return firstValueFrom(pedido, { defaultValue: null }).catch(() => null);
  }

  private idsBeneficios(): IdBeneficioSuscripto[] {
    const ids = idsDeBeneficios(this.estado.itemsCuponeraClubDescuentos());
    this.estado.listaUpdateBeneficios = ids;
    return ids;
  }
}
