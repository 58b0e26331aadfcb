import { randomBytes } from 'node:crypto';
import { st, type Db } from './db';
import type { Ctx } from './http';
import { COLUMNS, beneficioJson, type BeneficioRow } from './routes/club.queries';

/**
 * Every benefit's record as sent, written out once into one buffer: from after the two flags
 * to its closing brace (",...}"). Benefits change only with a seed, so this is built once per
 * database; a page is then its records' bytes copied behind each one's id and flags. One
 * buffer and two offsets a benefit take far less memory than an object per benefit.
 */
interface Textos {
  bytes: Buffer;
  inicio: Int32Array;
  fin: Int32Array;
  /** Weekday bits (1 << day). */
  dias: Int32Array;
  /** Where the record holds the server's base marker (filled in when sent), else -1 (none) or VARIAS. */
  base: Int32Array;
}

// Stands for the server's base in the written-out records: random, so no stored text holds it.
const MARCA = `{{base-${randomBytes(8).toString('hex')}}}`;
const SQL = `SELECT ${COLUMNS.replace("instr(b.dias, ',' || @dia || ',') > 0 AS habilitado,", '').replace('s.id IS NOT NULL AS suscripto, ', '')}, b.dias
  FROM beneficio b JOIN comercio c ON c.id = b.id_comercio
  LEFT JOIN localidad l ON l.id = c.id_localidad
  LEFT JOIN provincia p ON p.id = l.id_provincia`;

const textos = new WeakMap<Db, Textos>();

/** Forgets the records of a database whose benefits were replaced. */
export function olvidarTextos(db: Db): void {
  textos.delete(db);
}

export function textosDe(db: Db): Textos {
  let t = textos.get(db);
  if (!t) textos.set(db, (t = construir(db)));
  return t;
}

/** Bytes the written-out records hold. */
export function bytesTextos(db: Db): number {
  const t = textosDe(db);
  return t.bytes.length + t.inicio.byteLength * 4;
}

function construir(db: Db): Textos {
  const max = (st(db, 'SELECT MAX(id) FROM beneficio').pluck().get() as number | null) ?? 0;
  const inicio = new Int32Array(max + 1).fill(-1);
  const fin = new Int32Array(max + 1);
  const dias = new Int32Array(max + 1);
  const base = new Int32Array(max + 1).fill(-1);
  // The base is only known once the server listens: records keep a marker in its place, which
  // is replaced as they are sent. It is only ever in the button's address.
  const sinBase = { publicBase: MARCA } as Ctx;
  // Rows are read one at a time and written straight into a buffer that grows: holding them
  // all, or their texts, would cost several times the records' own size.
  let bytes = Buffer.allocUnsafeSlow(1024 * 1024);
  let largo = 0;
  for (const row of st(db, SQL).iterate() as IterableIterator<BeneficioRow & { dias: string }>) {
    const {
      id: _id,
      habilitado: _h,
      suscripto: _s,
      ...resto
    } = beneficioJson(sinBase, { ...row, habilitado: 0, suscripto: 0 });
    const texto = ',' + JSON.stringify(resto).slice(1);
    const n = Buffer.byteLength(texto);
    if (largo + n > bytes.length) {
      const mayor = Buffer.allocUnsafeSlow(Math.max(bytes.length * 2, largo + n));
      bytes.copy(mayor, 0, 0, largo);
      bytes = mayor;
    }
    bytes.write(texto, largo);
    const at = texto.indexOf(MARCA);
    if (at >= 0) {
      base[row.id] =
        texto.indexOf(MARCA, at + 1) < 0 ? Buffer.byteLength(texto.slice(0, at)) : VARIAS;
    }
    inicio[row.id] = largo;
    largo += n;
    fin[row.id] = largo;
    dias[row.id] = diasBits(row.dias);
  }
  const justo = Buffer.allocUnsafeSlow(largo);
  bytes.copy(justo, 0, 0, largo);
  return { bytes: justo, inicio, fin, dias, base };
}

function diasBits(dias: string): number {
  let bits = 0;
  for (const d of dias.split(',')) if (d) bits |= 1 << Number(d);
  return bits;
}

/** The JSON array of the benefits in the given order, each with today's and the member's flags. */
export function textoBeneficios(
  ctx: Ctx,
  ids: ArrayLike<number>,
  bit: number,
  suscripto: (id: number) => boolean,
): Buffer {
  const t = textosDe(ctx.db);
  const publica = Buffer.from(ctx.publicBase);
  // The ids and flags are ASCII; the records are copied as they are, into one buffer.
  const cabezas: string[] = [];
  const elegidos: number[] = [];
  let largo = 2;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i]!;
    if (id >= t.inicio.length || t.inicio[id]! < 0) continue;
    const cabeza = `${cabezas.length ? ',' : ''}{"id":${id},"habilitado":${(t.dias[id]! & bit) !== 0},"suscripto":${suscripto(id)}`;
    cabezas.push(cabeza);
    elegidos.push(id);
    largo += cabeza.length + t.fin[id]! - t.inicio[id]!;
    if (t.base[id]! >= 0) largo += publica.length - MARCA.length;
    else if (t.base[id] === VARIAS)
      largo += enviarVarias(t, id, publica).length - (t.fin[id]! - t.inicio[id]!);
  }
  const out = Buffer.allocUnsafe(largo);
  let p = out.write('[', 0, 'latin1');
  for (let i = 0; i < cabezas.length; i++) {
    const id = elegidos[i]!;
    p += out.write(cabezas[i]!, p, 'latin1');
    const [a, b, m] = [t.inicio[id]!, t.fin[id]!, t.base[id]!];
    if (m === VARIAS) p += enviarVarias(t, id, publica).copy(out, p);
    else if (m < 0) p += t.bytes.copy(out, p, a, b);
    else {
      p += t.bytes.copy(out, p, a, a + m);
      p += publica.copy(out, p);
      p += t.bytes.copy(out, p, a + m + MARCA.length, b);
    }
  }
  out.write(']', p, 'latin1');
  return out;
}

/** A record whose address holds the base more than once (never in the demo data). */
const VARIAS = -2;
function enviarVarias(t: Textos, id: number, publica: Buffer): Buffer {
  const texto = t.bytes.toString('utf8', t.inicio[id], t.fin[id]);
  return Buffer.from(texto.split(MARCA).join(publica.toString()));
}
