/** Accents folded and lower case, so that "óptica" finds "Óptica" and "n" finds "Ñ". */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

export const collator = new Intl.Collator('es', { sensitivity: 'base' });

export function ordenarPorNombre<T>(lista: T[], nombre: (item: T) => string): T[] {
  return [...lista].sort((a, b) => collator.compare(nombre(a), nombre(b)));
}

/** Escapes LIKE wildcards; use with ESCAPE '\'. */
export function escaparLike(texto: string): string {
  return texto.replace(/[\\%_]/g, (c) => '\\' + c);
}

let diaFijo: string | undefined;
let zonaFija = 'UTC';

/**
 * Pins the calendar day that "now" falls on (YYYY-MM-DD in the server's zone), keeping the time
 * of day; undefined follows the real clock. Demo runs and tests use it to pick the weekday.
 */
export function fijarDia(dia: string | undefined, timeZone: string): void {
  diaFijo = dia;
  zonaFija = timeZone;
}

/** The server's "now": the real clock, moved by whole days onto the pinned day when one is set. */
export function ahora(): Date {
  const real = new Date();
  if (!diaFijo) return real;
  const local = fechaHoraLocal(zonaFija, real).slice(0, 10);
  const dias = Math.round((Date.parse(diaFijo) - Date.parse(local)) / 86400000);
  return new Date(real.getTime() + dias * 86400000);
}

const DIAS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

// Building a formatter costs far more than using one: one per zone is kept.
const formatos = new Map<string, Intl.DateTimeFormat>();
function formato(clave: string, crear: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  let f = formatos.get(clave);
  if (!f) formatos.set(clave, (f = crear()));
  return f;
}

// Today's weekday is asked on every list request: it is worked out once a minute per zone.
let diaDelMinuto = { clave: '', dia: 1 };

/** Weekday in the given zone: Monday 1 ... Sunday 7; today's when no date is given. */
export function diaDeSemana(timeZone: string, fecha?: Date): number {
  if (fecha) return weekday(timeZone, fecha);
  const clave = `${timeZone}|${diaFijo ?? ''}|${Math.floor(Date.now() / 60_000)}`;
  if (diaDelMinuto.clave !== clave) diaDelMinuto = { clave, dia: weekday(timeZone, ahora()) };
  return diaDelMinuto.dia;
}

function weekday(timeZone: string, fecha: Date): number {
  const corto = formato(
    'dia|' + timeZone,
    () => new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'short' }),
  ).format(fecha);
  return DIAS[corto] ?? 1;
}

const NOMBRES_DIAS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábados', 'Domingos'];

export function textoDias(dias: number[]): string {
  const orden = [...new Set(dias)].sort((a, b) => a - b);
  if (orden.length === 7) return 'Todos los días';
  if (orden.join() === '1,2,3,4,5') return 'Lunes a Viernes';
  if (orden.join() === '6,7') return 'Fines de semana';
  const nombres = orden.map((d) => NOMBRES_DIAS[d - 1]!);
  if (nombres.length === 1) return nombres[0]!;
  return nombres.slice(0, -1).join(', ') + ' y ' + nombres[nombres.length - 1];
}

/** Local date-time with the zone's offset, e.g. "2026-03-04T10:20:00-03:00". */
export function fechaHoraLocal(timeZone: string, fecha: Date = ahora()): string {
  const partes = Object.fromEntries(
    formato(
      'fecha|' + timeZone,
      () =>
        new Intl.DateTimeFormat('en-CA', {
          timeZone,
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          hour: '2-digit',
          minute: '2-digit',
          second: '2-digit',
          hourCycle: 'h23',
          timeZoneName: 'longOffset',
        }),
    )
      .formatToParts(fecha)
      .map((p) => [p.type, p.value]),
  ) as Record<string, string>;
  const offset = (partes['timeZoneName'] ?? 'GMT').replace('GMT', '') || '+00:00';
  return `${partes['year']}-${partes['month']}-${partes['day']}T${partes['hour']}:${partes['minute']}:${partes['second']}${offset}`;
}

export function redondear2(n: number): number {
  return Math.round(n * 100) / 100;
}

const pesos = new Intl.NumberFormat('es-AR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export function formatoPesos(n: number): string {
  return '$ ' + pesos.format(n);
}
