import type { Interaccion } from '../api/estadistica/estadistica.service';
import type { Afiliado, Compania } from './sesion.models';

/** What a usage-statistics record may name: a club benefit (with its shop), a locality, ... */
export interface EntidadEstadistica {
  id: number | string;
  idLocalidad?: number | string | null;
  comercio?: { id: number; localidadId?: number | null } | null;
}

/** The record of one usage statistic; the field order is the one the server keeps. */
export function crearInteraccion(
  codigo: string,
  afiliado: Afiliado | null,
  compania: Compania | null,
  entidad?: EntidadEstadistica | null,
): Interaccion {
  const interaccion: Interaccion = {
    codigoEstadistica: codigo,
    idCliente: afiliado?.id ?? null,
    idCompania: compania?.id ?? null,
    idLocalidad: compania?.idLocalidad ?? null,
  };
  if (!entidad) return interaccion;
  interaccion.entidad = { id: Number(entidad.id) };
  if (entidad.comercio) {
    if (entidad.comercio.localidadId != null) {
      interaccion.entidad.idLocalidad = entidad.comercio.localidadId;
    }
    interaccion.idComercio = entidad.comercio.id;
  } else if (entidad.idLocalidad != null) {
    interaccion.entidad.idLocalidad = Number(entidad.idLocalidad);
  }
  return interaccion;
}
