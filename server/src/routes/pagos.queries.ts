import { bool, st, type Db } from '../db';

export type Lista = 'pendiente' | 'concluido' | 'incidencia';

export interface ListaParams {
  base: string;
  /** The day a pending list is judged against; null for the others. */
  hoy: string | null;
  cliente: number;
  compania: number;
  lista: Lista;
}

/** Statements prepared when the routes are registered; the rare one on its first use. */
export function pagosQueries(db: Db) {
  // The list is written out as JSON by SQLite itself: building a hundred JS rows and then
  // their JSON costs several times more. Amounts keep the form JSON.stringify gives them.
  const monto = (col: string) =>
    `CASE WHEN ${col} = CAST(${col} AS INTEGER) THEN CAST(${col} AS INTEGER) ELSE ${col} END`;
  const listQuery = st(
    db,
    `SELECT '[' || coalesce(group_concat(json_remove(json_object(
        'idSolicitudPago', id_solicitud_pago, 'periodo', periodo, 'detalle', detalle,
        'estado', estado, 'botonColor', boton_color, 'botonLabel', boton_label,
        'checkoutUrl', coalesce(replace(checkout_url, '{{base}}', @base), ''),
        'fechaPrimerVto', fecha_primer_vto, 'montoPrimerVto', ${monto('monto_primer_vto')},
        'fechaEstadoFinal', CASE WHEN @lista = 'pendiente' THEN @hoy ELSE fecha_estado_final END,
        'fechaSegundoVto', fecha_segundo_vto, 'montoSegundoVto', ${monto('monto_segundo_vto')},
        'motivo', motivo),
        CASE WHEN coalesce(fecha_segundo_vto, '') = '' THEN '$.fechaSegundoVto' ELSE '$.x' END,
        CASE WHEN monto_segundo_vto IS NULL THEN '$.montoSegundoVto' ELSE '$.x' END,
        CASE WHEN coalesce(motivo, '') = '' THEN '$.motivo' ELSE '$.x' END),
        ',' ORDER BY id_solicitud_pago DESC), '') || ']'
       FROM pago WHERE id_cliente = @cliente AND id_compania = @compania AND lista = @lista`,
  ).pluck();
  const resumen = st(
    db,
    `SELECT COUNT(*) AS n, MAX(id_solicitud_pago) AS primero FROM pago
      WHERE id_cliente = ? AND id_compania = ? AND lista = ?`,
  );
  // Moved by a trigger on every change to a payment.
  const version = st(db, "SELECT n FROM version_datos WHERE tabla = 'pago'").pluck();

  return {
    /** The list as JSON text, newest first. */
    lista: (p: ListaParams) => listQuery.get(p) as string,
    /** How many payments the list holds and its newest id. */
    resumen: (idCliente: number, idCompania: number, lista: Lista) =>
      resumen.get(idCliente, idCompania, lista) as { n: number; primero: number | null },
    version: () => version.get() as number,
    adhesion(idCliente: number, idCompania: number) {
      const row = st(
        db,
        'SELECT is_adherido_debito, adhesion_debito_url FROM afiliacion WHERE id_cliente = ? AND id_compania = ?',
      ).get(idCliente, idCompania) as {
        is_adherido_debito: number;
        adhesion_debito_url: string | null;
      };
      return { isAdherido: bool(row.is_adherido_debito), url: row.adhesion_debito_url };
    },
  };
}
