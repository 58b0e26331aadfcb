import type { Compania, Usuario } from './sesion.models';

/** A member as the sign-in returns one. */
export function usuario(extra: Partial<Usuario> = {}): Usuario {
  return {
    id: 4,
    nombre: 'Ana',
    dni: '20111111',
    telefono: '351555',
    mail: 'ana@x.com',
    aceptaTerminos: true,
    nombreReferencia: null,
    valorReferencia: null,
    isAdheridoDebito: false,
    idProvincia: 6,
    rutaLogosMarco: 'marco/',
    rutaLogosContent: 'content/',
    companiaUsaPassword: false,
    fechaPrimeraSesion: null,
    msjPassPrimerSesion: null,
    passwordPersonalizada: true,
    ...extra,
  };
}

/** A company as the identity check returns one. */
export function compania(extra: Partial<Compania> = {}): Compania {
  return {
    id: 7,
    nombre: 'Acme',
    idLocalidad: 3,
    telefono: '111',
    telefono2: '222',
    ...extra,
  } as Compania;
}
