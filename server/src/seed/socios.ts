/*
 * Generates additional members in bulk, each with one company, a run of monthly dues and random
 * favourites, purchases and queries. Statements and per-company lists are prepared once, then a
 * single loop writes one member at a time. Benefits offered by each company are read from the
 * database, so they must be loaded before this runs.
 */
import type { Db } from '../db';
import { ahora, fechaHoraLocal } from '../text';
import { RIO_CLARO, MUTUAL } from './datos';
import { pad, rng } from './random';

/** Members added per scale step above 1, each with a bounded history of their own. */
export const SOCIOS_POR_ESCALA = 30;
/** What one generated member holds at most: a realistic history, whatever the scale. */
export const TOPES = { pagos: 36, compras: 8, consultas: 4, favoritos: 10 } as const;

const NOMBRES = ['Ana', 'Luis', 'Marta', 'Jorge', 'Sofía', 'Martín', 'Lucía', 'Iñaki', 'Rocío'];
const APELLIDOS = ['Gómez', 'Pérez', 'Fernández', 'Núñez', 'Álvarez', 'Sosa', 'Ibáñez', 'Ríos'];

/**
 * Members beyond the demo ones for larger scales: (scale - 1) x SOCIOS_POR_ESCALA, none with a
 * password, with payments, purchases, queries and favourites up to TOPES each.
 */
export function seedSocios(db: Db, scale: number, timeZone: string): void {
  // Scale 1 gives 0 and nothing is written; scale 3 gives 60 members, with ids 1001 to 1060.
  const total = (scale - 1) * SOCIOS_POR_ESCALA;
  if (total <= 0) return;
  const r = rng(9090);
  const insCli = db.prepare(
    `INSERT INTO cliente (id, dni, nombre, telefono, mail, acepta_terminos, nombre_referencia,
       valor_referencia, tovenia_token) VALUES (?, ?, ?, ?, ?, 1, 'N° de socio', ?, ?)`,
  );
  const insAfi = db.prepare(
    'INSERT INTO afiliacion (id_cliente, id_compania, activo, orden) VALUES (?, ?, 1, 0)',
  );
  const insPago = db.prepare(
    `INSERT INTO pago (id_cliente, id_compania, lista, periodo, detalle, estado, boton_color,
       boton_label, checkout_url, fecha_primer_vto, monto_primer_vto, fecha_estado_final)
     VALUES (?, ?, ?, ?, 'Cuota social', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Copies shop and discount from the benefit's own row, so an unknown benefit inserts nothing. At
  // 10000 with 20 %, the saving is 2000, or 1500 if the limit is 1500. Without coalesce a null
  // limit would make min() null. Other units are a fixed amount, capped at the price.
  const insCompra = db.prepare(
    `INSERT INTO compra (id_cliente, id_comercio, id_beneficio, precio, fecha, nombre_comercio,
       valor_descuento, unidad_descuento, monto_ahorrado, detalle)
     SELECT @id, c.id, b.id, @precio, @fecha, c.name, b.descuento, b.unidad,
            round(CASE b.unidad WHEN '%' THEN min(@precio * b.descuento / 100.0,
                                                  coalesce(b.limite_descuento, @precio))
                                ELSE min(b.descuento, @precio) END, 2),
            'Compra con descuento del club'
       FROM beneficio b JOIN comercio c ON c.id = b.id_comercio WHERE b.id = @beneficio`,
  );
  const insConsulta = db.prepare(
    `INSERT INTO incidencia (id_cliente, desde_app, id_tipo, detalle, fecha_alta, id_estado,
       is_finalizada) VALUES (?, 1, ?, 'Consulta general', ?, 1, 0)`,
  );
  // The same benefit can be drawn twice for one member. OR IGNORE skips a repeat that breaks a
  // unique key, so a member may end up with fewer favourites than drawn.
  const insFav = db.prepare(
    'INSERT OR IGNORE INTO suscripcion (id_cliente, id_beneficio, fecha) VALUES (?, ?, ?)',
  );
  const ofertas = db
    .prepare('SELECT id_beneficio FROM beneficio_compania WHERE id_compania = ?')
    .pluck();
  const ofrecidos = new Map([RIO_CLARO, MUTUAL].map((c) => [c, ofertas.all(c) as number[]]));
  const tipos = new Map([
    [RIO_CLARO, [1, 2, 3, 4, 5]],
    [MUTUAL, [6, 7, 8]],
  ]);
  // Read once, so all generated dates count back from the same instant, on the pinned day if there
  // is one.
  const hoyMs = ahora().getTime();
  const fecha = (diasAtras: number) =>
    fechaHoraLocal(timeZone, new Date(hoyMs - diasAtras * 86400000));

  for (let k = 1; k <= total; k++) {
    const id = 1000 + k;
    // Multiples of three go to MUTUAL, so each step of 30 adds 10 members there and 20 to
    // RIO_CLARO.
    const cia = k % 3 === 0 ? MUTUAL : RIO_CLARO;
    const nombre = `${r.pick(NOMBRES)} ${r.pick(APELLIDOS)}`;
    insCli.run(
      id,
      String(30000000 + k),
      nombre,
      `0351${pad(6000000 + k, 7)}`,
      `socio${k}@example.com`,
      `NV-${pad(id * 1013, 6)}`,
      `tov-${30000000 + k}-demo`,
    );
    insAfi.run(id, cia);
    // Monthly dues since the member joined, the latest one still to pay.
    const meses = r.int(1, TOPES.pagos);
    // Runs from the oldest due to the newest. With meses 3, Cuota 01, 02 and 03 fall due 70, 40
    // and 10 days ago, and the last is the pending one.
    for (let m = meses; m >= 1; m--) {
      const pendiente = m === 1;
      const vto = fecha(30 * m - 20).slice(0, 10);
      insPago.run(
        id,
        cia,
        pendiente ? 'pendiente' : 'concluido',
        `Cuota ${pad(meses - m + 1, 2)}`,
        pendiente ? 'pending' : 'approved',
        pendiente ? 'azul' : 'verde',
        pendiente ? 'Pagar' : 'Pagado',
        pendiente ? `{{base}}paginas/checkout?socio=${id}&pago=${m}` : '',
        vto,
        r.int(80, 400) * 100,
        pendiente ? null : vto,
      );
    }
    const lista = ofrecidos.get(cia)!;
    for (let f = r.int(0, TOPES.favoritos); f > 0; f--) insFav.run(id, r.pick(lista), fecha(f * 7));
    // Counting down writes the oldest purchase first, nine days apart.
    for (let c = r.int(0, TOPES.compras); c > 0; c--) {
      const precio = r.int(10, 300) * 100;
      insCompra.run({ id, precio, fecha: fecha(c * 9), beneficio: r.pick(lista) });
    }
    for (let q = r.int(0, TOPES.consultas); q > 0; q--)
      insConsulta.run(id, r.pick(tipos.get(cia)!), fecha(q * 11));
  }
}
