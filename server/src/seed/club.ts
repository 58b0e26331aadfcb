/*
 * Fills the discount-club tables: categories, shops, benefits, the companies offering them and
 * discount codes, then favourites and purchases for demo members. The shop and benefit lists are
 * built in memory and inserted from there; ids are position plus one, so later steps find an entry
 * again by index. Random choices come from one generator with a constant start, and today's
 * weekday changes which days a benefit covers, not how many draws are made. Favourites and
 * purchases go last because they read inserted rows back.
 */
import type { Db } from '../db';
import {
  ahora,
  collator,
  diaDeSemana,
  fechaHoraLocal,
  formatoPesos,
  normalizar,
  redondear2,
  textoDias,
} from '../text';
import {
  CATEGORIAS,
  COMERCIOS_ONLINE,
  LOCALIDADES_CLUB,
  MUTUAL,
  NOMBRES_COMERCIOS,
  RIO_CLARO,
  loc,
} from './datos';
import { pad, rng, type Rng } from './random';

interface ShopSeed {
  id: number;
  name: string;
  /**
   * Has no column in the comercio insert. It is kept in memory so that generated benefits can copy
   * their shop's category.
   */
  categoria: number;
  /**
   * Null marks an online shop, and the rest of the module tests exactly this to decide on address,
   * phone, QR code, usable days and discount codes.
   */
  idLocalidad: number | null;
}

interface BenefitSeed {
  idComercio: number;
  categoria: number;
  unidad: '%' | '$';
  descuento: number;
  /**
   * Cap in pesos on what a percentage gives back, null for no cap. Benefits in pesos carry null
   * throughout.
   */
  limite: number | null;
  dias: number[];
}

/**
 * Many benefits share this very array, so nothing may change it in place; the helpers below filter
 * it into new arrays.
 */
const TODOS = [1, 2, 3, 4, 5, 6, 7];
const CODIGOS_POR_BENEFICIO = 5;
const PAGOS = ['', 'Tarjeta de débito', 'Tarjeta de crédito', 'Efectivo y débito', 'Transferencia'];

/** Days that never include the seeding day: a benefit that is not usable "today". */
const sinHoy = (hoy: number) => TODOS.filter((d) => d !== hoy);
/**
 * Day numbers run from 1 to 7, so the day after 7 wraps to 1. With hoy = 7, niHoyNiManana leaves
 * [2, 3, 4, 5, 6].
 */
const manana = (hoy: number) => (hoy === 7 ? 1 : hoy + 1);
/** Not usable on the seeding day, nor on the next: still "not today" just after midnight. */
const niHoyNiManana = (hoy: number) => sinHoy(hoy).filter((d) => d !== manana(hoy));

/**
 * Patterns 0 to 3 give the whole week, which makes it the commonest case. With hoy = 3, pattern 6
 * gives [4], usable tomorrow only, and pattern 7 keeps every other entry of [1, 2, 4, 5, 6, 7],
 * that is [1, 4, 6].
 */
function diasAlAzar(r: Rng, hoy: number): number[] {
  const patron = r.int(0, 9);
  if (patron <= 3) return TODOS;
  if (patron === 4) return [1, 2, 3, 4, 5];
  if (patron === 5) return [6, 7];
  if (patron === 6) return [manana(hoy)];
  if (patron === 7) return sinHoy(hoy).filter((_, i) => i % 2 === 0);
  // The remaining patterns toss once per day. If every toss fails, today is used, so a benefit
  // cannot end up without days.
  const dias = TODOS.filter(() => r.chance(0.5));
  return dias.length ? dias : [hoy];
}

/** Branches of the demo shops in further localities, one more set per scale step. */
const SUCURSALES = ['Centro', 'Norte', 'Sur', 'Oeste', 'Este', 'Alto', 'Bajo', 'Nueva', 'Vieja'];

/**
 * Keeps id equal to index + 1 throughout, which seedClub relies on when it looks up
 * list[idComercio - 1]. Scale 1 gives 45 street shops and 5 online ones; each further step adds
 * 46.
 */
function shops(scale: number): ShopSeed[] {
  const list: ShopSeed[] = NOMBRES_COMERCIOS.map(([categoria, name], i) => ({
    id: i + 1,
    name,
    categoria,
    // The first four shops lie in the locality of "Cooperativa Río Claro"; the rest go round.
    idLocalidad: i < 4 ? loc(6, 1) : LOCALIDADES_CLUB[i % LOCALIDADES_CLUB.length]!,
  }));
  // The category array is matched to COMERCIOS_ONLINE by position, so a new online shop needs an
  // entry in it too. The id is computed before push grows the list, hence length + 1.
  COMERCIOS_ONLINE.forEach((name, i) =>
    list.push({ id: list.length + 1, name, categoria: [5, 7, 8, 7, 1][i]!, idLocalidad: null }),
  );
  // A larger club has more shops, not more benefits per shop: each step adds a branch of every
  // shop but the four demo ones (online shops included, as sister stores).
  const base = list.slice(4);
  // Branch names repeat after nine steps, so k is appended as well: k = 2 gives "Sur 2" and k = 11
  // gives "Sur 11".
  for (let k = 2; k <= scale; k++) {
    // base is a copy taken before the loop; branches are therefore never branched again while list
    // grows.
    base.forEach((s, i) =>
      list.push({
        id: list.length + 1,
        name: `${s.name} ${SUCURSALES[k % SUCURSALES.length]} ${k}`,
        categoria: s.categoria,
        idLocalidad:
          s.idLocalidad === null ? null : LOCALIDADES_CLUB[(i + k) % LOCALIDADES_CLUB.length]!,
      }),
    );
  }
  return list;
}

export function seedClub(db: Db, scale: number, timeZone: string): void {
  const r = rng(2026);
  const hoy = diaDeSemana(timeZone);
  const insCat = db.prepare('INSERT INTO categoria (id, name) VALUES (?, ?)');
  for (const [id, name] of CATEGORIAS) insCat.run(id, name);

  const list = shops(scale);
  // Ranks shops from 1 in collator order, so the stored number carries the accent-aware sorting.
  // The spread matters: sort works in place, and list must stay in id order.
  const orden = new Map(
    [...list].sort((a, b) => collator.compare(a.name, b.name)).map((s, i) => [s.id, i + 1]),
  );
  const insShop = db.prepare(
    `INSERT INTO comercio (id, name, name_norm, orden, url_logo, url_website, url_facebook, url_instagram,
       address, id_localidad, phone_number, codigo_qr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of list) {
    const online = s.idLocalidad === null;
    // Runs of other characters collapse into one hyphen, then a hyphen at either end is dropped: a
    // normalised "jeans & co." becomes "jeans-co".
    const slug = normalizar(s.name)
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // The remainders vary which links a shop has. Shop 9 fails all three link tests, and its
    // address is built as "9 de Julio 433", from 9 % 5 = 4 and 100 + 9 * 37.
    insShop.run(
      s.id,
      s.name,
      normalizar(s.name),
      orden.get(s.id)!,
      `comercio-${s.id}.svg`,
      online || s.id % 2 === 0 ? `https://www.${slug}.example.com` : '',
      s.id % 3 !== 0 ? `https://www.facebook.com/${slug}` : '',
      s.id % 4 !== 1 ? `https://www.instagram.com/${slug}` : '',
      online
        ? null
        : `${['San Martín', 'Belgrano', 'Rivadavia', 'Sarmiento', '9 de Julio'][s.id % 5]} ${100 + s.id * 37}`,
      s.idLocalidad,
      online ? '' : `0351555${pad(s.id, 4)}`,
      online ? null : `NV-QR-${pad(s.id, 4)}`,
    );
  }

  // Fixed benefits for the demo shops of Río Claro's locality, then generated ones.
  const fixed: BenefitSeed[] = [
    { idComercio: 1, categoria: 1, unidad: '%', descuento: 20, limite: 5000, dias: TODOS },
    { idComercio: 1, categoria: 1, unidad: '%', descuento: 10, limite: null, dias: TODOS },
    { idComercio: 1, categoria: 1, unidad: '$', descuento: 1500, limite: null, dias: TODOS },
    {
      idComercio: 2,
      categoria: 1,
      unidad: '%',
      descuento: 25,
      limite: 8000,
      dias: niHoyNiManana(hoy).slice(0, 3),
    },
    { idComercio: 3, categoria: 1, unidad: '%', descuento: 15, limite: null, dias: TODOS },
    {
      idComercio: 4,
      categoria: 1,
      unidad: '$',
      descuento: 2000,
      limite: null,
      dias: [1, 2, 3, 4, 5],
    },
  ];
  // The total includes the six fixed benefits, so scale 1 generates 144 more for 46 shops, about
  // three each.
  const total = 150 * scale;
  const benefits: BenefitSeed[] = [...fixed];
  for (let i = fixed.length; i < total; i++) {
    // The four demo shops keep only their fixed benefits.
    const shop = list[4 + (i % (list.length - 4))]!;
    const pct = r.chance(0.75);
    const descuento = pct
      ? r.pick([5, 10, 15, 20, 25, 30, 40, 50])
      : r.pick([500, 1000, 1500, 2000, 3000, 5000]);
    const limite = pct && r.chance(0.5) ? r.pick([3000, 5000, 10000, 15000]) : null;
    // Drawn for every shop so that the draws after it stay the same.
    const dias = diasAlAzar(r, hoy);
    benefits.push({
      idComercio: shop.id,
      categoria: shop.categoria,
      unidad: pct ? '%' : '$',
      descuento,
      limite,
      // Online shops never close: their benefits (and codes) are there every day.
      dias: shop.idLocalidad === null ? TODOS : dias,
    });
  }

  const insBen = db.prepare(
    `INSERT INTO beneficio (id, id_comercio, id_categoria, porcentaje_descuento, descuento, unidad,
       limite_descuento, dias, dia_habilitado_list, pay_method, description, usa_qr, label_boton_codigo,
       tipo_codigo_id, label_boton_libre, url_boton_libre) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insOffer = db.prepare(
    'INSERT INTO beneficio_compania (id_beneficio, id_compania) VALUES (?, ?)',
  );
  const insCode = db.prepare(
    'INSERT INTO codigo_descuento (id_beneficio, codigo, consumido_por_dni, nombre_compania, fecha_consumo) VALUES (?, ?, ?, ?, ?)',
  );
  // Undoes loc: 601 / 100 rounds down to province 6, and 2101 to 21.
  const provinciaDe = (idLocalidad: number | null) =>
    idLocalidad === null ? null : Math.floor(idLocalidad / 100);
  let primerOnline = true;
  benefits.forEach((b, i) => {
    const id = i + 1;
    const shop = list[b.idComercio - 1]!;
    const online = shop.idLocalidad === null;
    const etiqueta = b.unidad === '%' ? `${b.descuento}%` : `$${b.descuento}`;
    const tope = b.limite ? `<li>Tope de reintegro: ${formatoPesos(b.limite)}.</li>` : '';
    const description =
      `<p><strong>${etiqueta}</strong> de descuento en <em>${shop.name}</em>.</p>` +
      `<ul>${tope}<li>No acumulable con otras promociones.</li><li>Presentá tu credencial digital.</li></ul>`;
    // Link and QR are decided separately. Benefit 7 has both, benefit 5 has neither, and online
    // ones have a link but no QR.
    const libre = online || id % 7 === 0;
    // The days are stored with a comma on both sides, as in ",1,3,5,", so each day can be matched
    // as ",3,". The first three benefits take fixed payment texts without a draw.
    insBen.run(
      id,
      b.idComercio,
      b.categoria,
      etiqueta,
      b.descuento,
      b.unidad,
      b.limite,
      ',' + b.dias.join(',') + ',',
      textoDias(b.dias),
      id <= 3 ? PAGOS[id - 1] : r.pick(PAGOS),
      description,
      online ? 0 : id % 5 === 0 ? 0 : 1,
      online ? 'OBTENER CÓDIGO' : null,
      online ? 1 : null,
      libre ? 'IR A LA TIENDA' : null,
      libre ? `{{base}}paginas/beneficio-libre?comercio=${shop.id}` : null,
    );
    insOffer.run(id, RIO_CLARO);
    // The second company offers only a part: benefits in Buenos Aires province, online ones and
    // every third id. Benefit 1 therefore belongs to one company and benefit 3 to both.
    if (provinciaDe(shop.idLocalidad) === 1 || online || id % 3 === 0) insOffer.run(id, MUTUAL);
    if (online) {
      // The first online benefit has run out of codes; the others have a few left, the same
      // few at any scale (the codes grow with the online benefits, not faster).
      const consumido = primerOnline;
      primerOnline = false;
      // At scale 1 the first online benefit is id 42, so its three used codes are NV0042-001 to
      // NV0042-003.
      for (let k = 1; k <= (consumido ? 3 : CODIGOS_POR_BENEFICIO); k++) {
        const codigo = `NV${pad(id, 4)}-${pad(k, 3)}`;
        if (consumido)
          insCode.run(id, codigo, '20999999', 'Cooperativa Río Claro', '2026-01-10T12:00:00Z');
        else insCode.run(id, codigo, null, null, null);
      }
    }
  });

  seedFavoritosYCompras(db, benefits, timeZone);
}

/**
 * Needs the shop, benefit and offer rows in place, since it queries them. The query finds benefits
 * 7, 14, 21 and 28, so member 3 gets the first three and member 2 adds 7 and 14 to its own list.
 */
function seedFavoritosYCompras(db: Db, benefits: BenefitSeed[], timeZone: string): void {
  const insFav = db.prepare(
    'INSERT INTO suscripcion (id_cliente, id_beneficio, fecha) VALUES (?, ?, ?)',
  );
  // Mutual Del Sur's members favour benefits in its own locality.
  const deMutual = (
    db
      .prepare(
        `SELECT b.id FROM beneficio b JOIN comercio c ON c.id = b.id_comercio
           JOIN beneficio_compania bc ON bc.id_beneficio = b.id AND bc.id_compania = ?
          WHERE c.id_localidad = ? ORDER BY b.id LIMIT 4`,
      )
      .all(MUTUAL, loc(1, 2)) as { id: number }[]
  ).map((row) => row.id);
  const favoritos: [number, number[]][] = [
    [1, [1, 4, 5, 6, 12, 20, 33, 47, 51]],
    [2, [2, 8, 15, ...deMutual.slice(0, 2)]],
    [3, deMutual.slice(0, 3)],
  ];
  for (const [idCliente, ids] of favoritos) {
    ids.forEach((id, k) => insFav.run(idCliente, id, `2026-01-${pad(k + 1, 2)}T10:00:00-03:00`));
  }

  const insCompra = db.prepare(
    `INSERT INTO compra (id_cliente, id_comercio, id_beneficio, precio, fecha, nombre_comercio, valor_descuento,
       unidad_descuento, monto_ahorrado, detalle) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const nombre = db.prepare('SELECT name FROM comercio WHERE id = ?');
  const precios = [4200, 12500, 8000, 30000, 2500, 15800, 6400, 22000, 9900, 1800, 45000, 7300];
  const hoyMs = ahora().getTime();
  precios.forEach((precio, k) => {
    // Cycles through fixed benefits only, so purchases don't depend on the random draws.
    const idBeneficio = [1, 3, 5, 2][k % 4]!;
    const b = benefits[idBeneficio - 1]!;
    // A peso discount cannot save more than the price paid. A price of 9900 with benefit 1 gives
    // 20%, or 1980, which stays under its cap of 5000.
    const bruto = b.unidad === '%' ? (precio * b.descuento) / 100 : Math.min(b.descuento, precio);
    const monto = redondear2(b.limite ? Math.min(bruto, b.limite) : bruto);
    const etiqueta = b.unidad === '%' ? `${b.descuento}%` : formatoPesos(b.descuento);
    // Purchases lie five days apart, oldest first: the first of the twelve is 60 days back, the
    // last 5.
    const fecha = fechaHoraLocal(timeZone, new Date(hoyMs - (precios.length - k) * 5 * 86400000));
    insCompra.run(
      1,
      b.idComercio,
      idBeneficio,
      precio,
      fecha,
      (nombre.get(b.idComercio) as { name: string }).name,
      b.descuento,
      b.unidad,
      monto,
      `Compra de ${formatoPesos(precio)} con ${etiqueta} de descuento`,
    );
  });
}
