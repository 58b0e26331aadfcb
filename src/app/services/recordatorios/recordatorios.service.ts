import { Injectable, inject } from '@angular/core';
import { LocalNotificationsPort } from '../../core/platform/notifications/notifications.port';
import { StoragePort } from '../../core/platform/storage/storage.port';
import { leerJsonGuardado } from '../../core/session/json-guardado';
import type { Recordatorio } from '../../core/session/sesion.models';

/** Where a member's reminders live; the key survives sign-out. */
export function claveRecordatorios(dni: string | number | null | undefined): string {
  return 'recordatorios_' + String(dni ?? '');
}

/** The next notification id of the whole device: members sharing it never reuse one. */
export const CLAVE_PROXIMO_ID = 'recordatorios_proximoId';

const dos = (n: number) => String(n).padStart(2, '0');

/** Local date as dd/mm/yyyy. */
export function parseFechaRealToFechaString(fecha: Date): string {
  return dos(fecha.getDate()) + '/' + dos(fecha.getMonth() + 1) + '/' + fecha.getFullYear();
}

/** Local time as HH:mm, 24-hour clock. */
export function parseFechaRealToHoraString(fecha: Date): string {
  return dos(fecha.getHours()) + ':' + dos(fecha.getMinutes());
}

/** The picker yields wall-clock text (any zone suffix is ignored): read it as a local date-time. */
export function leerValorPicker(valor: unknown): Date | null {
  if (typeof valor !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(valor.trim());
  if (!m) return null;
  const [, y, mes, d, h, mi] = m.map(Number);
  const fecha = new Date(y, mes - 1, d, h, mi, 0, 0);
  return isNaN(fecha.getTime()) ? null : fecha;
}

/** Stored reminders and their local notifications, shared by the screen and its list. */
@Injectable({ providedIn: 'root' })
export class RecordatoriosService {
  private readonly storage = inject(StoragePort);
  private readonly notificaciones = inject(LocalNotificationsPort);
  private cola: Promise<void> = Promise.resolve();

  /** The member's stored list; absent, "null" or damaged counts as empty, odd rows are dropped. */
  async leerGuardados(dni: string | number | null | undefined): Promise<Recordatorio[]> {
    const lista = await leerJsonGuardado<unknown[]>(this.storage, claveRecordatorios(dni), 'lista');
    return (lista ?? []).filter(
      (r): r is Recordatorio =>
        typeof r === 'object' && r !== null && Number.isFinite((r as Recordatorio).id),
    );
  }

  /**
   * Reads the stored list anew, changes it and writes it back. Changes run one after another,
   * so two quick adds or deletes cannot overwrite each other's write.
   */
  actualizar(
    dni: string | number | null | undefined,
    cambio: (lista: Recordatorio[]) => Recordatorio[],
  ): Promise<Recordatorio[]> {
    const paso = this.cola.then(async () => {
      const lista = cambio(await this.leerGuardados(dni));
      await this.storage.set(claveRecordatorios(dni), JSON.stringify(lista));
      return lista;
    });
    this.cola = paso.then(
      () => undefined,
      () => undefined,
    );
    return paso;
  }

  /**
   * Takes a notification id no reminder of this device holds: at least `minimo` and the device's
   * next id. Runs in the same queue as the list changes, so two quick adds get two ids.
   */
  reservarId(minimo: number): Promise<number> {
    const paso = this.cola.then(async () => {
      const guardado = Number(await this.storage.get(CLAVE_PROXIMO_ID).catch(() => null));
      const id = Math.max(minimo, Number.isSafeInteger(guardado) ? guardado : 0);
      await this.storage.set(CLAVE_PROXIMO_ID, String(id + 1));
      return id;
    });
    this.cola = paso.then(
      () => undefined,
      () => undefined,
    );
    return paso;
  }

  /** The device's next id as stored; 0 when absent or unreadable. */
  async proximoIdDispositivo(): Promise<number> {
    const guardado = Number(await this.storage.get(CLAVE_PROXIMO_ID).catch(() => null));
    return Number.isSafeInteger(guardado) && guardado > 0 ? guardado : 0;
  }

  /** Hands one reminder to the facility; nobody waits for it. */
  programar(r: Recordatorio): void {
    const fecha = new Date(r.fechaReal);
    const schedule =
      r.seRepite === true
        ? { on: { hour: fecha.getHours(), minute: fecha.getMinutes() } }
        : { at: fecha };
    this.notificaciones
      .schedule([{ id: r.id, title: r.title, body: r.body, schedule }])
      .catch((e) => console.error('No se pudo programar el recordatorio', e));
  }

  cancelar(id: number): void {
    this.notificaciones
      .cancel([id])
      .catch((e) => console.error('No se pudo cancelar el recordatorio', e));
  }

  /** Whether it can still ring: daily, or a one-off in the future (a past one would never ring). */
  programable(r: Pick<Recordatorio, 'seRepite' | 'fechaReal'>, ahora: Date): boolean {
    const t = new Date(r.fechaReal).getTime();
    if (isNaN(t)) return false;
    return r.seRepite === true || t > ahora.getTime();
  }
}
