/** Member's DNI as the server sent it in the sign-in reply. */
export type Dni = string | number;

/** The shop inside a benefit. */
export interface ComercioBeneficio {
  id: number;
  name: string;
  /** Logo path under the club's image base. */
  urlLogo?: string | null;
  urlWebsite?: string | null;
  urlFacebook?: string | null;
  urlInstagram?: string | null;
  /** Present for a shop with a street address; absent for an online shop. */
  address?: string | null;
  localidadName?: string | null;
  provinciaName?: string | null;
  phoneNumber?: string | null;
  localidadId?: number | null;
}

/** One rule for every screen: only a benefit the server marks `habilitado: false` is off today. */
export function usableHoy(b: Pick<Beneficio, 'habilitado'>): boolean {
  return b.habilitado !== false;
}

/** A benefit as the list, the favourites, the update checks and the detail carry it. */
export interface Beneficio {
  id: number;
  /** Usable today. */
  habilitado: boolean;
  /** In the member's favourites. */
  suscripto: boolean;
  porcentajeDescuento: string;
  diaHabilitadoList?: string | null;
  /** Empty means cash. */
  payMethod?: string | null;
  /** Markup, shown sanitised. */
  description?: string | null;
  usaQR?: boolean;
  labelBotonCodigo?: string | null;
  tipoCodigoId?: number | string | null;
  labelBotonLibre?: string | null;
  urlBotonLibre?: string | null;
  comercio: ComercioBeneficio;
  /** App-only: its subscription was changed inside the detail modal. */
  editado?: boolean;
  /** App-only: an add or remove is under way. */
  accionado?: boolean;
}

/** One of a shop's benefits of today. */
export interface BeneficioComercio {
  idBeneficio: number;
  /** A percentage for "%", an amount for "$"; numeric text allowed. */
  descuento: number | string;
  unidad: '%' | '$' | string;
  /** Cap in currency; absent, null or 0 means no cap. */
  limiteDescuento?: number | null;
  /** Empty means every means of payment. */
  medioPago?: string | null;
  subcategoria?: string | null;
  habilitado?: boolean;
  suscripto?: boolean;
}

/** A shop with its benefits of today (QR validation, the calculator's shops). */
export interface ComercioConBeneficios {
  idComercio: number;
  idLocalidad?: number | null;
  nombre: string;
  habilitado?: boolean;
  isComercioBeneficioSuscripto?: boolean;
  beneficios?: BeneficioComercio[];
}

/** The calculator preset's shop, filled field by field by whoever presets it. */
export interface ComercioCalculadora {
  idComercio?: number;
  nombre?: string;
  isComercioBeneficioSuscripto?: boolean;
}

/** Argument of the calculator preset: the benefit's value and unit. */
export interface ValorCalculadora {
  valor: number | string;
  unidad: '%' | '$' | string;
}

/** Body of the benefit-list requests; members without a value stay out of the JSON. */
export interface FiltroBeneficios {
  desde?: number;
  hasta?: number;
  idProvincia?: number;
  idLocalidad?: number;
  subcategoria?: number;
  nombre?: string;
}

export interface Categoria {
  id: number;
  name: string;
}

/** A purchase to register; the server works out the saving. */
export interface CompraDto {
  dniAfiliado: Dni;
  idComercio: number | undefined;
  precio: number | string | null;
}

export interface CompraRegistrada {
  id: number | string;
  fecha: string;
  nombreComercio: string;
  valorDescuento: number | string;
  unidadDescuento: string;
  montoAhorrado: number;
  detalle?: string | null;
}

/** The purchase register's full reply. */
export interface HistorialCompras {
  ahorrado: number;
  lista: CompraRegistrada[];
}

/** An update flag: the server answers true, or 1 for some checks, when its list is newer. */
export type FlagActualizacion = boolean | number | null | undefined;

/**
 * Reply of an update check. Each check fills its own flag; with the flag set the fresh
 * list comes in `dtosLimpios` (for the purchase register nested under `data`).
 */
export interface RespuestaActualizacion<T = unknown> {
  flagUpdateBeneficios?: FlagActualizacion;
  flagUpdateSuscripciones?: FlagActualizacion;
  flagUpdateComercios?: FlagActualizacion;
  flagUpdateRegistroCompras?: FlagActualizacion;
  dtosLimpios?: T[] | null;
  idUltimaAfiliacion?: number;
  idUltimaCompra?: number;
  ahorrado?: number;
  data?: RespuestaActualizacion<T> | null;
}

/** {id, subscribed} of one held benefit, sent with the list check. */
export interface IdBeneficioSuscripto {
  idBeneficio: number;
  isSuscripto: boolean;
}

/** {id, subscribed} of one held shop, sent with the shop check. */
export interface IdComercioSuscripto {
  idComercio: number;
  isSuscripto: boolean | undefined;
}

export interface BodyActualizacionBeneficios {
  data: FiltroBeneficios;
  listadoUpdateBeneficios: IdBeneficioSuscripto[];
}

export interface BodyActualizacionFavoritos {
  cantCupones: number;
  idUltimaAfiliacion: number;
}

export interface BodyActualizacionComercios {
  idsComercios: IdComercioSuscripto[];
}

export interface BodyActualizacionCompras {
  cantComprasRegistradas: number;
  idUltimaCompra: number;
}

export interface BodySuscripcion {
  dni: Dni;
  beneficio: Beneficio;
}

export interface BodyDesuscripcion {
  dni: Dni;
  idBeneficio: number;
}

export interface BodyCodigoDescuento {
  dni: Dni;
  nombreCompania: string;
}

export interface BodyValidacionQr {
  codigoQR?: string;
  idComercio?: number;
  idBeneficio?: number;
}

/** True when an update flag reports a newer list (true or 1). */
export function hayCambios(flag: FlagActualizacion): boolean {
  return flag === true || flag === 1;
}
