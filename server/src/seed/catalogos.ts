/*
 * Fills the demo catalogues: surgical expenses, medicines and pharmacies. Expenses and medicines
 * are put together from the word lists with a generator started from a fixed number, while
 * pharmacies follow from plain arithmetic on their position. The scale of the seed plays no part
 * here.
 */
import type { Db } from '../db';
import { LOCALIDADES_CLUB, loc } from './datos';
import { pad, rng } from './random';

const PROCEDIMIENTOS = [
  'Apendicectomía',
  'Colecistectomía',
  'Hernioplastia',
  'Artroscopía',
  'Cesárea',
  'Amigdalectomía',
  'Septoplastia',
  'Facoemulsificación',
  'Bypass coronario',
  'Angioplastia',
  'Tiroidectomía',
  'Histerectomía',
  'Prostatectomía',
  'Laminectomía',
  'Reemplazo de cadera',
  'Reemplazo de rodilla',
  'Safenectomía',
  'Mastectomía',
  'Nefrectomía',
  'Osteosíntesis',
];
const ABORDAJES = [
  'convencional',
  'laparoscópica',
  'ambulatoria',
  'de urgencia',
  'programada',
  'con internación',
];
const COMPLEJIDAD = ['baja', 'media', 'alta'];

const PRINCIPIOS = [
  'Paracetamol',
  'Ibuprofeno',
  'Amoxicilina',
  'Omeprazol',
  'Enalapril',
  'Losartán',
  'Metformina',
  'Atorvastatina',
  'Levotiroxina',
  'Salbutamol',
  'Loratadina',
  'Diclofenac',
  'Clonazepam',
  'Sertralina',
  'Amlodipina',
  'Ácido acetilsalicílico',
  'Cefalexina',
  'Ranitidina',
  'Budesonida',
  'Insulina NPH',
];
const MARCAS = [
  'Genérico',
  'Andina',
  'Bagó Sur',
  'Farmalab',
  'Quimex',
  'Roemmers Plus',
  'Elea Norte',
  'Ñuke Pharma',
];
const PRESENTACIONES = [
  'Comprimidos',
  'Cápsulas',
  'Jarabe',
  'Suspensión',
  'Gotas',
  'Inyectable',
  'Aerosol',
  'Crema',
];
const POTENCIAS = ['5 mg', '10 mg', '20 mg', '40 mg', '100 mg', '250 mg', '500 mg', '1 g', '2 %'];
const CONTENIDOS = [
  '10 unidades',
  '20 unidades',
  '30 unidades',
  '60 unidades',
  '100 ml',
  '120 ml',
  '15 g',
];

/**
 * Eight names, as many as the largest town receives, so no name repeats within a town.
 */
const FARMACIAS = [
  'del Centro',
  'San José',
  'Santa Rita',
  'Del Pueblo',
  'Nueva Salud',
  'Ñandubay',
  'Belgrano',
  'Sol',
];

/** Entries per health catalogue: as many as a real one holds, at any scale. */
const CATALOGO = 1200;

/** Catalogues, the same for every member. */
export function seedCatalogos(db: Db): void {
  // Both random loops draw from this one sequence, so an added, removed or reordered pick changes
  // the values that follow it, medicines included.
  const r = rng(77);
  const insGasto = db.prepare('INSERT INTO gasto_quirurgico (id, codigo, nombre) VALUES (?, ?, ?)');
  for (let i = 1; i <= CATALOGO; i++) {
    // 20 procedures, 6 approaches and 3 levels give 360 different names for 1200 rows, so names do
    // repeat; the row number in the code is what tells the entries apart.
    const nombre = `${r.pick(PROCEDIMIENTOS)} ${r.pick(ABORDAJES)}, complejidad ${r.pick(COMPLEJIDAD)}`;
    insGasto.run(i, `R${r.int(1, 9)}-${pad(i, 5)}`, nombre);
  }
  const insMed = db.prepare(
    'INSERT INTO medicamento (id, principio, marca, presentacion, potencia, contenido) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 1; i <= CATALOGO; i++) {
    insMed.run(
      i,
      r.pick(PRINCIPIOS),
      r.pick(MARCAS),
      r.pick(PRESENTACIONES),
      r.pick(POTENCIAS),
      r.pick(CONTENIDOS),
    );
  }
  const insFar = db.prepare(
    'INSERT INTO farmacia (nombre, direccion, telefono, id_localidad) VALUES (?, ?, ?, ?)',
  );
  const localidades = [...LOCALIDADES_CLUB, loc(13, 1), loc(24, 1)];
  localidades.forEach((idLocalidad, j) => {
    // The first town gets 8 and the others 3 to 5 by position: j = 1 gives 4, j = 2 gives 5, j = 3
    // gives 3.
    const cuantas = j === 0 ? 8 : 3 + (j % 3);
    for (let k = 0; k < cuantas; k++) {
      // Starting at j makes neighbouring towns begin with different names. For j = 2, k = 1 the
      // row is "Farmacia Del Pueblo", "Calle Mitre 255", phone 03514000201. The step of 100 per
      // town keeps phone numbers distinct while a town has at most 100 pharmacies.
      insFar.run(
        `Farmacia ${FARMACIAS[(j + k) % FARMACIAS.length]}${k >= FARMACIAS.length ? ' ' + (k + 1) : ''}`,
        `${['Av. Colón', 'Calle Mitre', 'Bv. San Juan', 'Av. Illia'][k % 4]} ${200 + k * 55}`,
        `0351${pad(4000000 + j * 100 + k, 7)}`,
        idLocalidad,
      );
    }
  });
}
