// The calculator's own texts, shared with its tests.
export const MSJ_ERROR_SERVIDOR = 'Ha ocurrido un error en el servidor. Intente más tarde.';
/**
 * Used when the picker's fetch answers an empty list or none; a failed fetch gives the server
 * error.
 */
export const MSJ_SIN_COMERCIOS =
  'Lo sentimos. Ninguno de tus comercios adheridos posee beneficios para este día de la semana.';
export const MSJ_SIN_COMERCIO = 'Debe elegir un COMERCIO antes es de efectuar su COMPRA.';
/**
 * Also covers a price that can't be read, such as "8 0".
 */
export const MSJ_SIN_PRECIO = 'Debe ingresar un PRECIO mayor a cero para efectuar su COMPRA.';
export const MSJ_SIN_OPCION = 'Debe elegir una opción si quiere continuar.';
export const MSJ_EXITO = 'La operación fue realizada con éxito';
export const MSJ_NO_ENCONTRADO = '¿No encontraste el comercio que buscabas?';
