/**
 * Request counters in fixed windows shared by every key: when a window ends its whole table is
 * dropped, so no counter is ever evicted early. A table holds at most `maxKeys` keys; once full,
 * keys it has not seen are counted together under one shared key, so a flood of new keys (many
 * addresses, many DNIs) is limited as one and cannot push out the counter of a key under attack.
 */
export class Limitador {
  private ventana = -1;
  private cuentas = new Map<string, number>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  private tabla(): Map<string, number> {
    const ventana = Math.floor(this.now() / this.windowMs);
    if (ventana !== this.ventana) {
      this.ventana = ventana;
      this.cuentas = new Map();
    }
    return this.cuentas;
  }

  private clave(tabla: Map<string, number>, key: string): string {
    return tabla.has(key) || tabla.size < this.maxKeys ? key : DESBORDE;
  }

  /** Counts one more for the key; false when that goes past the limit. */
  hit(key: string): boolean {
    const tabla = this.tabla();
    const k = this.clave(tabla, key);
    const n = (tabla.get(k) ?? 0) + 1;
    tabla.set(k, n);
    return n <= this.max;
  }

  /** Whether the key has used up its window, without counting. */
  exhausted(key: string): boolean {
    const tabla = this.tabla();
    return (tabla.get(this.clave(tabla, key)) ?? 0) >= this.max;
  }

  /** Whole seconds until the current window ends. */
  retryAfterSeconds(): number {
    const fin = (Math.floor(this.now() / this.windowMs) + 1) * this.windowMs;
    return Math.max(1, Math.ceil((fin - this.now()) / 1000));
  }

  get size(): number {
    return this.tabla().size;
  }
}

// Not a DNI, an address or a route: it cannot clash with a real key.
const DESBORDE = '\0';
