/*
 * Fills the geography, account, payment and enquiry tables from fixed lists and generated
 * histories. Parent rows go in before the rows that point at them, such as provinces before
 * localities and companies and members before affiliations. seedPagos and seedIncidencias write
 * bare member, type and state ids, so they count on the rows of seedCuentas. Both work back from
 * the current date and insert each group oldest first, and each starts its own generator, so an
 * extra draw in one leaves the other unchanged.
 */
import type { Db } from '../db';
import { ahora, fechaHoraLocal } from '../text';
import { ESTADOS_INCIDENCIA, PARAMETROS, TIPOS_INCIDENCIA } from './configuracion';
import { CLIENTES, COMPANIAS, MUTUAL, PROVINCIAS, RIO_CLARO, loc } from './datos';
import { pad, rng } from './random';

/**
 * A locality's id comes from its position in the list: "Río Claro" is fourth in province 6 and
 * becomes 604. Add new names at the end, or the ids used by shops and companies shift to other
 * places.
 */
export function seedGeografia(db: Db): void {
  const insProv = db.prepare('INSERT INTO provincia (id, nombre) VALUES (?, ?)');
  const insLoc = db.prepare('INSERT INTO localidad (id, nombre, id_provincia) VALUES (?, ?, ?)');
  for (const [id, nombre, localidades] of PROVINCIAS) {
    insProv.run(id, nombre);
    localidades.forEach((l, i) => insLoc.run(loc(id, i + 1), l, id));
  }
}

export function seedCuentas(db: Db): void {
  const insCia = db.prepare(
    `INSERT INTO compania (id, nombre, cuit, datos, id_localidad, usa_password, ruta_logos_marco,
       ruta_logos_content, referidos_imagen, referidos_texto) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of COMPANIAS) {
    // The order of keys matters: idLocalidad and usaPassword come after the spread and win over
    // equal keys in c.datos, while id and nombre come before it and would lose.
    const datos = {
      id: c.id,
      nombre: c.nombre,
      ...c.datos,
      idLocalidad: c.idLocalidad,
      usaPassword: c.usaPassword,
    };
    insCia.run(
      c.id,
      c.nombre,
      c.cuit,
      JSON.stringify(datos),
      c.idLocalidad,
      c.usaPassword ? 1 : 0,
      `marco-${c.slug}/`,
      `contenido-${c.slug}/`,
      c.referidosImagen,
      c.referidosTexto,
    );
  }
  const insCli = db.prepare(
    `INSERT INTO cliente (id, dni, nombre, telefono, mail, acepta_terminos, nombre_referencia, valor_referencia,
       username, password_hash, password_personalizada, fecha_primera_sesion, msj_pass_primer_sesion, tovenia_token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insAfi = db.prepare(
    `INSERT INTO afiliacion (id_cliente, id_compania, activo, orden, is_adherido_debito, adhesion_debito_url)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CLIENTES) {
    // The member number is derived from the id, so member 7 gets 7 * 1013 = 7091, padded to
    // NV-007091. Optional fields become null, as the statement needs a value for each placeholder.
    insCli.run(
      c.id,
      c.dni,
      c.nombre,
      c.telefono,
      c.mail,
      c.aceptaTerminos ? 1 : 0,
      'N° de socio',
      `NV-${pad(c.id * 1013, 6)}`,
      c.username ?? null,
      c.passwordHash ?? null,
      c.passwordPersonalizada ? 1 : 0,
      c.fechaPrimeraSesion ?? null,
      c.msjPassPrimerSesion ?? null,
      `tov-${c.dni}-demo`,
    );
    // The array position becomes orden, starting at 0, so for member 2 the first company listed is
    // 0 and the second 1. A missing adherido counts as 0.
    c.companias.forEach((a, i) =>
      insAfi.run(
        c.id,
        a.id,
        a.activo ? 1 : 0,
        i,
        a.adherido ? 1 : 0,
        `{{base}}paginas/adhesion-debito?socio=${c.dni}`,
      ),
    );
  }
  const insPar = db.prepare('INSERT INTO parametro (clave, valor) VALUES (?, ?)');
  for (const [k, v] of PARAMETROS) insPar.run(k, v);
  const insApp = db.prepare('INSERT INTO app_tercero (clave, valor) VALUES (?, ?)');
  insApp.run('oneSignalAppId', '5f1c2e3a-7b8d-4c6e-9a10-2b3c4d5e6f70');
  insApp.run('firebaseProjectId', 'norvela-demo');

  const insTipo = db.prepare(
    'INSERT INTO tipo_incidencia (id, nombre, id_compania) VALUES (?, ?, ?)',
  );
  // Runs after the companies because every type names the one it belongs to.
  for (const [id, nombre, cia] of TIPOS_INCIDENCIA) insTipo.run(id, nombre, cia);
  const insEstado = db.prepare(
    'INSERT INTO estado_incidencia (id, nombre, is_final) VALUES (?, ?, ?)',
  );
  for (const [id, nombre, fin] of ESTADOS_INCIDENCIA) insEstado.run(id, nombre, fin ? 1 : 0);
}

const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
const SERVICIOS = ['Cuota social', 'Servicio de sepelio', 'Plan de salud', 'Seguro de vida', ''];
/**
 * State code, button colour and label, picked by position in seedPagos.
 */
const ESTADOS_FINALES: [string, string, string][] = [
  ['rejected', 'rojo', 'Rechazado'],
  ['reverted', 'naranja', 'Revertido'],
  ['refunded', 'naranja', 'Reembolsado'],
];
const MOTIVOS = ['Fondos insuficientes', 'Tarjeta vencida', 'Desconocimiento del titular', ''];

/**
 * Gives the UTC date a number of days from base, negative for the past. It is exact because base
 * is set to noon UTC, so whole days never cross a date line.
 */
const dia = (base: Date, dias: number) =>
  new Date(base.getTime() + dias * 86400000).toISOString().slice(0, 10);

/** Payments of a member at a company, newest last so the newest has the highest id. */
export function seedPagos(db: Db, timeZone: string): void {
  const r = rng(4101);
  const ins = db.prepare(
    `INSERT INTO pago (id_cliente, id_compania, lista, periodo, detalle, estado, boton_color, boton_label,
       checkout_url, fecha_primer_vto, monto_primer_vto, fecha_segundo_vto, monto_segundo_vto,
       fecha_estado_final, motivo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Takes the calendar date in the given time zone, then fixes it at noon UTC so that later day
  // arithmetic no longer depends on the zone.
  const hoy = new Date(fechaHoraLocal(timeZone).slice(0, 10) + 'T12:00:00Z');
  const checkout = (cliente: number) => `{{base}}paginas/checkout?socio=${cliente}&pago=`;
  const plan: [number, number, number][] = [
    [1, RIO_CLARO, 120],
    [2, RIO_CLARO, 14],
    [2, MUTUAL, 10],
    [3, MUTUAL, 16],
  ];
  for (const [cliente, cia, total] of plan) {
    // The minimums keep every case present in short histories. A total of 120 splits into 10
    // pending, 12 incidents and 98 concluded; a total of 14 would round to 1 and 1 but gets 4, 3
    // and 7. A total of 7 or less would leave no concluded rows.
    const pendientes = Math.max(4, Math.round(total * 0.08));
    const incidencias = Math.max(3, Math.round(total * 0.1));
    const concluidos = total - pendientes - incidencias;
    const periodo = (mesesAtras: number) => {
      // Date carries negative months into the previous year: four months before March 2026 is
      // index -2, which gives "Noviembre 2025". Day 1 avoids spilling over from a 31st into the
      // next month.
      const d = new Date(hoy.getUTCFullYear(), hoy.getUTCMonth() - mesesAtras, 1);
      return `${MESES[d.getMonth()]} ${d.getFullYear()}`;
    };
    // Counts down so that the most recent payment is inserted last. For k = 1 the due date is 50
    // days back and the final state 55, so it was paid five days early. Every 17th row lacks a
    // period and every 11th a final date.
    for (let k = concluidos; k >= 1; k--) {
      const monto = r.int(80, 400) * 100;
      const vto = dia(hoy, -30 * k - 20);
      ins.run(
        cliente,
        cia,
        'concluido',
        k % 17 === 0 ? null : periodo(k + pendientes),
        r.pick(SERVICIOS) || null,
        'approved',
        'verde',
        'Pagado',
        '',
        vto,
        monto,
        null,
        null,
        k % 11 === 0 ? null : dia(hoy, -30 * k - 25),
        null,
      );
    }
    for (let k = incidencias; k >= 1; k--) {
      // Three incidents are enough to show each state once, as k % 3 runs through all positions.
      // An even k also has a second due date ten days later, for 1500 more.
      const [estado, color, label] = ESTADOS_FINALES[k % 3]!;
      const monto = r.int(80, 400) * 100;
      const con2 = k % 2 === 0;
      ins.run(
        cliente,
        cia,
        'incidencia',
        periodo(k + 1),
        r.pick(SERVICIOS) || null,
        estado,
        color,
        label,
        '',
        dia(hoy, -30 * k),
        monto,
        con2 ? dia(hoy, -30 * k + 10) : null,
        con2 ? monto + 1500 : null,
        k % 4 === 0 ? null : dia(hoy, -30 * k + 3),
        MOTIVOS[k % MOTIVOS.length] || null,
      );
    }
    for (let k = pendientes; k >= 1; k--) {
      const monto = r.int(80, 400) * 100;
      // Oldest pending ones are overdue; one of them still has a second due date ahead.
      const primer = dia(hoy, k >= pendientes - 1 ? -10 * k : 12 * (pendientes - k));
      // With ten pending payments, k = 10 was due 100 days ago but has a second date 10 days
      // ahead, k = 9 was due 90 days ago with no second date, and k = 8 is due in 24 days, then in
      // 34.
      const segundo =
        k === pendientes
          ? dia(hoy, 10)
          : k === pendientes - 1
            ? null
            : dia(hoy, 12 * (pendientes - k) + 10);
      // The last row inserted is the one in process; it keeps its checkout link like the others.
      const enProceso = k === 1;
      ins.run(
        cliente,
        cia,
        'pendiente',
        periodo(k - 1),
        SERVICIOS[k % 4]!,
        enProceso ? 'in_process' : 'pending',
        enProceso ? 'gris' : 'azul',
        enProceso ? 'En proceso' : 'Pagar',
        `${checkout(cliente)}${k}`,
        primer,
        monto,
        segundo,
        segundo ? monto + 2500 : null,
        null,
        null,
      );
    }
  }
}

const DETALLES = [
  'No me llegó la factura de este mes.',
  'Quiero consultar la cobertura de una práctica.',
  'El comercio no aplicó el descuento del club.',
  'Necesito actualizar mi domicilio.',
  'Consulta sobre el débito automático.',
  'No puedo descargar mi credencial.',
  'Solicito reintegro de gastos de farmacia.',
];

/**
 * Enquiries are three days apart, so member 1's sixty reach back 181 days. Member 3's eight are
 * enough to cover all seven classes.
 */
export function seedIncidencias(db: Db, timeZone: string): void {
  const r = rng(4103);
  const ins = db.prepare(
    `INSERT INTO incidencia (id_cliente, desde_app, id_tipo, detalle, fecha_alta, id_estado, fecha_cambio_estado,
       is_finalizada, fecha_resolucion, comentario_resolucion) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const hoyMs = ahora().getTime();
  const fecha = (diasAtras: number) =>
    fechaHoraLocal(timeZone, new Date(hoyMs - diasAtras * 86400000));
  const plan: [number, number[], number][] = [
    [1, [1, 2, 3, 4, 5], 60],
    [3, [6, 7, 8], 8],
  ];
  for (const [cliente, tipos, total] of plan) {
    for (let k = total; k >= 1; k--) {
      const clase = k % 7; // 0-2 open, 3 open and under review, 4-5 resolved, 6 closed unchanged
      // At least 4, so the later steps at alta - 1 and alta - 2 still lie in the past. For k = 4
      // the enquiry is 13 days old, changed state 12 days ago and was resolved 11 days ago.
      const alta = k * 3 + 1;
      // Both draws happen before the branches, so changing how a class is written does not alter
      // the texts or types of later rows.
      const detalle = `${r.pick(DETALLES)} (consulta ${pad(k, 3)})`;
      const tipo = r.pick(tipos);
      if (clase <= 2) ins.run(cliente, 1, tipo, detalle, fecha(alta), 1, null, 0, null, null);
      else if (clase === 3)
        ins.run(cliente, 1, tipo, detalle, fecha(alta), 2, fecha(alta - 1), 0, null, null);
      else if (clase <= 5)
        ins.run(
          cliente,
          1,
          tipo,
          detalle,
          fecha(alta),
          3,
          fecha(alta - 1),
          1,
          fecha(alta - 2),
          'Resolvimos tu consulta. ¡Gracias por comunicarte!',
        );
      else
        ins.run(
          cliente,
          k % 2 === 0 ? 1 : 0,
          tipo,
          detalle,
          fecha(alta),
          4,
          null,
          1,
          fecha(alta - 2),
          null,
        );
    }
  }
}
