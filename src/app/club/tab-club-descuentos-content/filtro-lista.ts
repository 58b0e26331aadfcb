import type { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import type { FiltroBeneficios } from '../club-descuentos/club.models';
import type { MensajeAvisoBeneficio } from '../aviso-beneficio/aviso-beneficio.component';

export const POR_PAGINA = 20;
export const ESPERA_BUSQUEDA_MS = 2000;

export const msjBeneficioDeshabilitado: MensajeAvisoBeneficio = {
  textoFino1: 'HOY este descuento',
  textoFino2: 'NO ESTÁ DISPONIBLE',
  textoGrueso1: 'Chequeá los días',
  textoGrueso2: 'de esta promoción',
};

export const msjBeneficioNoEncontrado: MensajeAvisoBeneficio = {
  textoFino1: 'Parece que',
  textoFino2: 'no encontramos',
  textoFino3: 'lo que buscas.',
  textoGrueso1: 'Consultá por otros',
  textoGrueso2: 'beneficios disponibles.',
};

export const lista = <T>(respuesta: T[] | null | undefined): T[] =>
  Array.isArray(respuesta) ? respuesta : [];

/** An id as a number; anything unreadable counts as 0 ("TODAS"). */
export const aNumero = (valor: unknown): number => Number(valor) || 0;

type Club = Pick<ClubDescuentosService, 'idProvincia' | 'idLocalidad' | 'idSubCategoria' | 'cp'> &
  Pick<ClubDescuentosService, 'textoBusqueda'>;

/** A province choice: every locality of it. */
export function setDatosProvincia(club: Club, data: FiltroBeneficios, id: number): void {
  club.idProvincia.set(id);
  club.idLocalidad.set(0);
  if (id) data.idProvincia = id;
  else delete data.idProvincia;
  delete data.idLocalidad;
}

/** A locality choice; "TODAS" goes back to the province, sent even when it is 0. */
export function setDatosLocalidad(club: Club, data: FiltroBeneficios, id: number): void {
  club.idLocalidad.set(id);
  if (id === 0) {
    delete data.idLocalidad;
    data.idProvincia = club.idProvincia() ?? 0;
  } else {
    data.idLocalidad = id;
    delete data.idProvincia;
  }
}

/** The filter of the stored choices, for a screen created again. */
export function setDataFiltros(club: Club, data: FiltroBeneficios): void {
  const loc = club.idLocalidad() ?? 0;
  const prov = club.idProvincia() ?? 0;
  const sub = club.idSubCategoria() ?? 0;
  delete data.idLocalidad;
  delete data.idProvincia;
  if (loc > 0) data.idLocalidad = loc;
  else if (prov > 0) data.idProvincia = prov;
  if (sub > 0) data.subcategoria = sub;
  else delete data.subcategoria;
}

/**
 * The filter as it is sent: the page range and the search text come from the club
 * state, which the tab container's re-check may have reset to page 1 without search.
 */
export function filtroActual(club: Club, data: FiltroBeneficios): FiltroBeneficios {
  const cp = club.cp();
  data.desde = 1 + POR_PAGINA * (cp - 1);
  data.hasta = POR_PAGINA * cp;
  const texto = club.textoBusqueda();
  if (texto) data.nombre = texto;
  else delete data.nombre;
  return { ...data };
}
