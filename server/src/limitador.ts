/**
 * Request counters over a sliding window, estimated from two fixed windows: the current one's
 * count plus the previous one's, weighted by how much of it the sliding window still covers.
 * A key's count therefore never drops to zero at a window boundary (an attacker cannot wait for
 * the next minute to start afresh), and no counter is ever evicted early: a table is dropped
 * whole once it is two windows old. A table holds at most `maxKeys` keys; once full, keys it has
 * not seen are counted together under one shared key, so a flood of new keys (many addresses,
 * many DNIs) is limited as one and cannot push out the counter of a key under attack.
 */
export class Limitador {
  private ventana = Number.NaN;
  private cuentas = new Map<string, number>();
  private previas = new Map<string, number>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  private rotar(t: number): void {
    const ventana = Math.floor(t / this.windowMs);
    if (ventana === this.ventana) return;
    this.previas = ventana === this.ventana + 1 ? this.cuentas : new Map();
    this.cuentas = new Map();
    this.ventana = ventana;
  }

  private clave(tabla: Map<string, number>, key: string): string {
    return tabla.has(key) || tabla.size < this.maxKeys ? key : DESBORDE;
  }

  /** The previous window's count for the key, weighted by the part still inside the window. */
  private arrastre(key: string, t: number): number {
    const n = this.previas.get(this.clave(this.previas, key)) ?? 0;
    if (n === 0) return 0;
    const cubierta = 1 - (t % this.windowMs) / this.windowMs;
    return n * cubierta;
  }

  /** Counts one more for the key; false when that goes past the limit. */
  hit(key: string): boolean {
    const t = this.now();
    this.rotar(t);
    const k = this.clave(this.cuentas, key);
    const n = (this.cuentas.get(k) ?? 0) + 1;
    this.cuentas.set(k, n);
    return n + this.arrastre(key, t) <= this.max;
  }

  /** Whether the key's next hit would go past the limit, without counting. */
  exhausted(key: string): boolean {
    const t = this.now();
    this.rotar(t);
    return this.cuenta(key) + this.arrastre(key, t) > this.max - 1;
  }

  /** Whole seconds (at least one) until the key's next hit passes again. */
  retryAfterSeconds(key: string): number {
    const t = this.now();
    this.rotar(t);
    const n = this.cuenta(key);
    const previa = this.previas.get(this.clave(this.previas, key)) ?? 0;
    const libre = this.max - 1;
    let espera: number;
    if (n <= libre) {
      // The previous window's share shrinks steadily as it slides out.
      const sobra = n + this.arrastre(key, t) - libre;
      espera = sobra > 0 ? (sobra * this.windowMs) / previa : 0;
    } else {
      // This window's count becomes the next one's share, and must shrink to the limit.
      const fin = (this.ventana + 1) * this.windowMs;
      espera = fin - t + (1 - libre / n) * this.windowMs;
    }
    return Math.max(1, Math.ceil(espera / 1000));
  }

  private cuenta(key: string): number {
    return this.cuentas.get(this.clave(this.cuentas, key)) ?? 0;
  }
}

// Not a DNI, an address or a route: it cannot clash with a real key.
const DESBORDE = '\0';
