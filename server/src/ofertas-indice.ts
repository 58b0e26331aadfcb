import { st, type Db } from './db';

/**
 * The offers of every company in list order (shop order, then benefit id), as columns, and the
 * shops' folded names indexed by their one-, two- and three-character pieces. Benefits and shops
 * change only with a seed, so this is built once per database (a few hundred ms at 100,000
 * benefits) and any filter or search is then answered from memory, without a query.
 *
 * Why not an FTS5 trigram table: it cannot look up texts under three characters (a one-letter
 * search is the slowest case there), and its matches must still be joined with the offers and
 * ordered by SQL, which is what took 85-105 ms. Here a search finds its shops in one list of
 * pieces and walks the company's offers only as far as the page asked for.
 */
export interface OfertasCompania {
  beneficio: Int32Array;
  comercio: Int32Array;
  /** -1 for an online shop (no locality), which every locality and province filter keeps. */
  localidad: Int32Array;
  provincia: Int32Array;
  categoria: Int32Array;
  dias: Int32Array;
  /** Each shop's positions in the arrays above, ascending, and their number by shop id. */
  posiciones: (Int32Array | undefined)[];
  cuenta: Int32Array;
}

export interface IndiceOfertas {
  companias: Map<number, OfertasCompania>;
  /** Folded shop names by shop id. */
  nombres: string[];
  /** Shop ids (ascending) whose folded name holds each piece of one to three characters. */
  piezas: Map<string, Int32Array>;
  /** The same as bits by shop id, for the pieces many shops hold (a walk tests them). */
  bitsDe: Map<string, Uint32Array>;
}

const indices = new WeakMap<Db, IndiceOfertas>();

export function indiceOfertas(db: Db): IndiceOfertas {
  let i = indices.get(db);
  if (!i) indices.set(db, (i = construir(db)));
  return i;
}

/** Forgets the index of a database whose offers were rebuilt. */
export function olvidarIndice(db: Db): void {
  indices.delete(db);
}

function construir(db: Db): IndiceOfertas {
  // Read in list order, one company after another, into columns that grow.
  const companias = new Map<number, OfertasCompania>();
  const filas = st(
    db,
    `SELECT id_compania, id_beneficio, id_comercio, id_localidad, id_provincia, id_categoria, dias
       FROM oferta ORDER BY id_compania, orden, id_beneficio`,
  ).raw();
  const porCompania = new Map<number, number>(
    st(db, 'SELECT id_compania, COUNT(*) FROM oferta GROUP BY id_compania').raw().all() as [
      number,
      number,
    ][],
  );
  let c: OfertasCompania | undefined;
  let actual = -1;
  let k = 0;
  let porComercio = new Map<number, number[]>();
  const cerrar = () => {
    if (!c) return;
    let tope = 0;
    for (const shop of porComercio.keys()) tope = Math.max(tope, shop + 1);
    c.cuenta = new Int32Array(tope);
    for (const [shop, p] of porComercio) {
      c.posiciones[shop] = Int32Array.from(p);
      c.cuenta[shop] = p.length;
    }
  };
  for (const f of filas.iterate() as IterableIterator<
    [number, number, number, number | null, number | null, number, number]
  >) {
    if (f[0] !== actual) {
      cerrar();
      actual = f[0];
      const n = porCompania.get(actual) ?? 0;
      c = {
        beneficio: new Int32Array(n),
        comercio: new Int32Array(n),
        localidad: new Int32Array(n),
        provincia: new Int32Array(n),
        categoria: new Int32Array(n),
        dias: new Int32Array(n),
        posiciones: [],
        cuenta: new Int32Array(0),
      };
      companias.set(actual, c);
      porComercio = new Map();
      k = 0;
    }
    c!.beneficio[k] = f[1];
    c!.comercio[k] = f[2];
    c!.localidad[k] = f[3] ?? -1;
    c!.provincia[k] = f[3] === null ? -1 : (f[4] ?? -2);
    c!.categoria[k] = f[5];
    c!.dias[k] = f[6];
    let p = porComercio.get(f[2]);
    if (!p) porComercio.set(f[2], (p = []));
    p.push(k);
    k++;
  }
  cerrar();

  const nombres: string[] = [];
  const listas = new Map<string, number[]>();
  const tiendas = st(db, 'SELECT id, name_norm FROM comercio ORDER BY id').raw().all() as [
    number,
    string,
  ][];
  for (const [id, nombre] of tiendas) {
    nombres[id] = nombre;
    const vistas = new Set<string>();
    for (let i = 0; i < nombre.length; i++) {
      for (let largo = 1; largo <= 3 && i + largo <= nombre.length; largo++) {
        vistas.add(nombre.slice(i, i + largo));
      }
    }
    for (const pieza of vistas) {
      let l = listas.get(pieza);
      if (!l) listas.set(pieza, (l = []));
      l.push(id);
    }
  }
  const piezas = new Map<string, Int32Array>();
  const bitsDe = new Map<string, Uint32Array>();
  const palabras = (nombres.length >> 5) + 1;
  for (const [pieza, l] of listas) {
    piezas.set(pieza, Int32Array.from(l));
    if (l.length > JUNTAR_TIENDAS) {
      const bits = new Uint32Array(palabras);
      for (const id of l) bits[id >> 5]! |= 1 << (id & 31);
      bitsDe.set(pieza, bits);
    }
  }
  return { companias, nombres, piezas, bitsDe };
}

const NINGUNO = new Int32Array(0);

export interface Comercios {
  ids: Int32Array;
  bits?: Uint32Array;
}

/** The shops whose folded name holds the folded text: ids ascending, and bits when many. */
export function comerciosConTexto(i: IndiceOfertas, texto: string): Comercios {
  if (texto.length <= 3) return { ids: i.piezas.get(texto) ?? NINGUNO, bits: i.bitsDe.get(texto) };
  return { ids: comerciosConTextoLargo(i, texto) };
}

function comerciosConTextoLargo(i: IndiceOfertas, texto: string): Int32Array {
  // The rarest of the text's three-character pieces gives the candidates; each is then checked.
  let menor: Int32Array | undefined;
  for (let k = 0; k + 3 <= texto.length; k++) {
    const l = i.piezas.get(texto.slice(k, k + 3));
    if (!l) return NINGUNO;
    if (!menor || l.length < menor.length) menor = l;
  }
  const out: number[] = [];
  for (const id of menor!) if (i.nombres[id]!.includes(texto)) out.push(id);
  return Int32Array.from(out);
}

export interface FiltroOfertas {
  idLocalidad: number;
  idProvincia: number;
  subcategoria: number;
  /** The shops a search matched, or null for no search. */
  comercios: Comercios | null;
}

/** Marks of the shops a search matched, by shop id: `marca[id] === ronda` while in use. */
let marca = new Int32Array(0);
let ronda = 0;

/** A search matching up to this many shops merges their offers; a larger one walks the list. */
const JUNTAR_TIENDAS = 2048;

/**
 * The benefit ids of the matching offers, today's first, each part in list order, from the
 * `desde`-th (0-based) to before the `hasta`-th match: a page, or everything (Infinity).
 */
export function filasOfertas(
  c: OfertasCompania,
  f: FiltroOfertas,
  bit: number,
  desde: number,
  hasta: number,
): Int32Array {
  const { localidad, provincia, categoria, dias, beneficio } = c;
  const pasa = (k: number): boolean =>
    (!f.idLocalidad || localidad[k] === f.idLocalidad || localidad[k] === -1) &&
    (f.idLocalidad !== 0 ||
      !f.idProvincia ||
      provincia[k] === f.idProvincia ||
      localidad[k] === -1) &&
    (!f.subcategoria || categoria[k] === f.subcategoria);

  // The positions to look at: all of them, or those of the few shops a search matched.
  let hoy = true;
  let esDeTienda: ((k: number) => boolean) | null = null;
  if (f.comercios) {
    const { ids, bits } = f.comercios;
    const comercio = c.comercio;
    // A heap over the shops' lists costs their number, not their offers': the walk would
    // look at every offer before the first match of shops that sort late (all "Óptica ...").
    if (ids.length <= JUNTAR_TIENDAS) {
      const listas: Int32Array[] = [];
      for (const id of ids) {
        const de = c.posiciones[id];
        if (de) listas.push(de);
      }
      return juntar(
        listas,
        (k) => ((dias[k]! & bit) !== 0) === hoy && pasa(k),
        beneficio,
        desde,
        hasta,
        () => (hoy = !hoy),
      );
    } else if (bits) {
      esDeTienda = (k) => ((bits[comercio[k]! >> 5]! >>> (comercio[k]! & 31)) & 1) === 1;
    } else {
      const tope = ids[ids.length - 1]! + 1;
      if (marca.length < tope) marca = new Int32Array(Math.max(tope, marca.length * 2));
      const r = ++ronda;
      for (const id of ids) marca[id] = r;
      esDeTienda = (k) => marca[comercio[k]!] === r;
    }
  }

  const out: number[] = [];
  let n = 0;
  const total = beneficio.length;
  for (const parte of [bit, 0]) {
    for (let k = 0; k < total && n < hasta; k++) {
      if ((dias[k]! & bit) !== parte || (esDeTienda && !esDeTienda(k)) || !pasa(k)) continue;
      if (n++ >= desde) out.push(beneficio[k]!);
    }
  }
  return Int32Array.from(out);
}

/**
 * The same walk over the positions of a few shops, each list ascending: merged through a heap
 * in two rounds (today's offers, then the rest), so that only as many are looked at as the page
 * needs. `siguiente` moves `pasa` on to the second round.
 */
function juntar(
  listas: Int32Array[],
  pasa: (k: number) => boolean,
  beneficio: Int32Array,
  desde: number,
  hasta: number,
  siguiente: () => void,
): Int32Array {
  const out: number[] = [];
  let n = 0;
  const pos = new Int32Array(listas.length);
  const de = new Int32Array(listas.length);
  for (let ronda = 0; ronda < 2 && n < hasta; ronda++) {
    if (ronda) siguiente();
    let tam = 0;
    for (let i = 0; i < listas.length; i++) {
      pos[tam] = listas[i]![0]!;
      de[tam] = i;
      tam++;
    }
    const cursor = new Int32Array(listas.length);
    const bajar = (i: number) => {
      for (;;) {
        const l = 2 * i + 1;
        if (l >= tam) return;
        const m = l + 1 < tam && pos[l + 1]! < pos[l]! ? l + 1 : l;
        if (pos[i]! <= pos[m]!) return;
        [pos[i], pos[m]] = [pos[m]!, pos[i]!];
        [de[i], de[m]] = [de[m]!, de[i]!];
        i = m;
      }
    };
    for (let i = (tam >> 1) - 1; i >= 0; i--) bajar(i);
    while (tam > 0 && n < hasta) {
      const k = pos[0]!;
      if (pasa(k) && n++ >= desde) out.push(beneficio[k]!);
      const lista = de[0]!;
      const c = ++cursor[lista]!;
      if (c < listas[lista]!.length) pos[0] = listas[lista]![c]!;
      else {
        tam--;
        pos[0] = pos[tam]!;
        de[0] = de[tam]!;
      }
      bajar(0);
    }
  }
  return Int32Array.from(out);
}
