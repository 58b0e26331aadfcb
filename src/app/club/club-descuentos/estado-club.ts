import { signal } from '@angular/core';
import type { Localidad } from '../../core/api/localidades/localidades.service';
import type { Provincia } from '../../core/api/provincias/provincias.service';
import type {
  Beneficio,
  Categoria,
  CompraRegistrada,
  ComercioConBeneficios,
  IdBeneficioSuscripto,
  IdComercioSuscripto,
} from './club.models';

/** Purchases shown per step of the register. */
export const CANT_SEGMENTO = 3;

/**
 * The member's club state: lists, choices and marks that outlive the club pages. Every
 * field starts at the value it gets back at logout, so a new instance is the reset.
 */
export class EstadoClub {
  // Club frame
  readonly idSelectedTab = signal(0);
  readonly indexSelectedTab = signal(0);

  // Benefit list
  flagInicializacionBeneficios: boolean | undefined = undefined;
  flagOnInitCB: boolean | undefined = undefined;
  readonly cp = signal(1);
  readonly textoBusqueda = signal('');
  readonly idProvincia = signal<number | undefined>(undefined);
  readonly idLocalidad = signal<number | undefined>(undefined);
  readonly idSubCategoria = signal<number | undefined>(undefined);
  readonly subcategorias = signal<Categoria[]>([]);
  readonly provinciasCB = signal<Provincia[]>([]);
  readonly localidadesCB = signal<Localidad[]>([]);
  readonly totalBeneficiosPaginados = signal(0);
  readonly itemsCuponeraClubDescuentos = signal<Beneficio[]>([]);
  listaUpdateBeneficios: IdBeneficioSuscripto[] = [];

  // Favourites
  readonly itemsCuponeraFavoritos = signal<Beneficio[]>([]);
  idUltimaSuscripcionCupones = 0;
  flagUpdateFavoritos = false;

  // Calculator shops
  readonly itemsSelectCalculadora = signal<ComercioConBeneficios[]>([]);
  diaActual = 0;
  flagUpdateSelectComercios = false;
  listaIdsComercios: IdComercioSuscripto[] = [];

  // Purchase register
  flagInicializacionHistorialCompras: boolean | undefined = undefined;
  readonly ahorroAcumulado = signal(0);
  readonly listaComprasPersistente = signal<CompraRegistrada[]>([]);
  readonly listaComprasEnPantalla = signal<CompraRegistrada[]>([]);
  idUltimaCompra = 0;
  pagina = 0;
}
