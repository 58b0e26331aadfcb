import { Type, type Static } from '@sinclair/typebox';
import { LIMITES } from '../../src/app/core/limites/limites';

const DIGITOS_DNI = `\\d{${LIMITES.dni.minimo},${LIMITES.dni.maximo}}`;

/** A DNI as text or number: the app sends both forms. */
export const Dni = Type.Union([
  Type.String({ pattern: `^\\s*${DIGITOS_DNI}\\s*$` }),
  Type.Integer({ minimum: 10 ** (LIMITES.dni.minimo - 1), maximum: 10 ** LIMITES.dni.maximo - 1 }),
]);

export const Id = Type.Integer({ minimum: 0, maximum: 2147483647 });
export const PositiveId = Type.Integer({ minimum: 1, maximum: 2147483647 });
/** An id that may come as number or numeric text (ids "as the server sends them"). */
export const IdFlexible = Type.Union([Id, Type.String({ pattern: '^\\d{1,10}$' })]);

export const DniParams = Type.Object({ dni: Type.String({ pattern: `^${DIGITOS_DNI}$` }) });
export type DniParams = Static<typeof DniParams>;

export const IdClienteParams = Type.Object({ idCliente: PositiveId });
export type IdClienteParams = Static<typeof IdClienteParams>;

export const IdCompaniaParams = Type.Object({ idCompania: PositiveId });
export type IdCompaniaParams = Static<typeof IdCompaniaParams>;

export const IdParams = Type.Object({ id: PositiveId });
export type IdParams = Static<typeof IdParams>;

export const ShortText = (max = 200) => Type.String({ maxLength: max });
