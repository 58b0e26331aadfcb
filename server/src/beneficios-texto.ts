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

// Each record's opening after its id, by today's flag (bit 1) and the member's (bit 0).
const CABEZAS = [0, 1, 2, 3].map((k) =>
  Buffer.from(`,"habilitado":${(k & 2) !== 0},"suscripto":${(k & 1) !== 0}`, 'latin1'),
);
const ABRE = Buffer.from('{"id":', 'latin1');
const COMA = 0x2c;
let bases = { texto: '', bytes: Buffer.alloc(0) };
let banderas = new Uint8Array(128);

/** The JSON array of the benefits in the given order, each with today's and the member's flags. */
export function textoBeneficios(
  ctx: Ctx,
  ids: ArrayLike<number>,
  bit: number,
  suscripto: (id: number) => boolean,
): Buffer {
  const t = textosDe(ctx.db);
  if (bases.texto !== ctx.publicBase)
    bases = { texto: ctx.publicBase, bytes: Buffer.from(ctx.publicBase) };
  const publica = bases.bytes;
  // The ids and flags are ASCII and written straight into the reply; the records are copied.
  if (banderas.length < ids.length) banderas = new Uint8Array(ids.length * 2);
  let largo = 2;
  let n = 0;
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i]!;
    if (id >= t.inicio.length || t.inicio[id]! < 0) {
      banderas[i] = 4;
      continue;
    }
    const k = ((t.dias[id]! & bit) !== 0 ? 2 : 0) | (suscripto(id) ? 1 : 0);
    banderas[i] = k;
    largo += (n++ ? 1 : 0) + ABRE.length + cifras(id) + CABEZAS[k]!.length;
    largo += t.fin[id]! - t.inicio[id]!;
    if (t.base[id]! >= 0) largo += publica.length - MARCA.length;
    else if (t.base[id] === VARIAS)
      largo += enviarVarias(t, id, publica).length - (t.fin[id]! - t.inicio[id]!);
  }
  const out = Buffer.allocUnsafe(largo);
  out[0] = 0x5b; // [
  let p = 1;
  n = 0;
  for (let i = 0; i < ids.length; i++) {
    const k = banderas[i]!;
    if (k === 4) continue;
    const id = ids[i]!;
    if (n++) out[p++] = COMA;
    p += ABRE.copy(out, p);
    p = escribirEntero(out, p, id);
    p += CABEZAS[k]!.copy(out, p);
    const [a, b, m] = [t.inicio[id]!, t.fin[id]!, t.base[id]!];
    if (m === VARIAS) p += enviarVarias(t, id, publica).copy(out, p);
    else if (m < 0) p += t.bytes.copy(out, p, a, b);
    else {
      p += t.bytes.copy(out, p, a, a + m);
      p += publica.copy(out, p);
      p += t.bytes.copy(out, p, a + m + MARCA.length, b);
    }
  }
  out[p] = 0x5d; // ]
  return out;
}

/** Digits of a non-negative whole number. */
function cifras(n: number): number {
  let d = 1;
  while (n >= 10) {
    n = Math.floor(n / 10);
    d++;
  }
  return d;
}

/** Writes a non-negative whole number's digits at p; returns the position after them. */
function escribirEntero(out: Buffer, p: number, n: number): number {
  const fin = p + cifras(n);
  for (let q = fin - 1; q >= p; q--) {
    out[q] = 0x30 + (n % 10);
    n = Math.floor(n / 10);
  }
  return fin;
}

/** A record whose address holds the base more than once (never in the demo data). */
const VARIAS = -2;
function enviarVarias(t: Textos, id: number, publica: Buffer): Buffer {
  const texto = t.bytes.toString('utf8', t.inicio[id], t.fin[id]);
  return Buffer.from(texto.split(MARCA).join(publica.toString()));
}
