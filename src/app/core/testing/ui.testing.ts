import { Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import type { Cargando, CierreAlerta, OpcionesAlerta } from '../ui/ui.service';

/**
 * How a test closes the next alert: a role and data as given, or a tap on the button with this
 * text (its handler runs, as Ionic's does, with the values of the alert's inputs or `data`).
 */
export interface CierreFalso extends CierreAlerta {
  boton?: string;
  /** For a radio alert, the radio tapped first (by position); none: the one already checked. */
  radio?: number;
}

/**
 * The overlays service, recording every loading overlay and alert. Each alert closes at once
 * with the next queued answer, or with `respuestaAlerta` when none is queued.
 */
@Injectable()
export class FakeUi {
  readonly cargandos: { texto: string; cerrado: boolean }[] = [];
  readonly alertas: OpcionesAlerta[] = [];
  readonly respuestas: CierreFalso[] = [];
  /** What an alert with no queued answer closes with (a promise that never ends: left open). */
  respuestaAlerta: CierreAlerta | Promise<CierreAlerta> = { role: 'backdrop' };

  /** Loading overlays opened and closed so far. */
  get abiertos() {
    return this.cargandos.length;
  }
  get cerrados() {
    return this.cargandos.filter((c) => c.cerrado).length;
  }

  /** The wait each loading overlay was asked to show after (undefined: the usual one). */
  readonly esperasCargando: (number | undefined)[] = [];

  cargando(texto = '', espera?: number): Cargando {
    const registro = { texto, cerrado: false };
    this.cargandos.push(registro);
    this.esperasCargando.push(espera);
    return {
      dismiss: async () => {
        registro.cerrado = true;
      },
    };
  }

  async alerta(opciones: OpcionesAlerta): Promise<CierreAlerta> {
    this.alertas.push(opciones);
    const cierre = this.respuestas.shift();
    if (!cierre) return this.respuestaAlerta;
    if (!cierre.boton) return cierre;
    const boton = opciones.buttons?.find(
      (b): b is AlertButton => typeof b !== 'string' && b.text === cierre.boton,
    );
    if (!boton) throw new Error('El aviso no tiene el botón ' + cierre.boton);
    const inputs = opciones.inputs ?? [];
    const radio = cierre.radio !== undefined ? inputs[cierre.radio] : inputs.find((i) => i.checked);
    if (radio?.disabled) throw new Error('Un radio deshabilitado no se puede tocar');
    const values = radio?.value;
    await boton.handler?.(cierre.data ?? values);
    return { role: boton.role, data: cierre.data ?? { values } };
  }

  aceptar(header: string, message: string, cssClass: string | string[] = 'alertDanger') {
    return this.alerta({ header, message, buttons: ['Aceptar'], cssClass });
  }

  /** The latest alert shown. */
  ultima(): OpcionesAlerta {
    const a = this.alertas.at(-1);
    if (!a) throw new Error('No hubo aviso');
    return a;
  }

  /** Header and message of every alert shown, in order. */
  textos() {
    return this.alertas.map((a) => `${a.header} / ${a.message}`);
  }
}
