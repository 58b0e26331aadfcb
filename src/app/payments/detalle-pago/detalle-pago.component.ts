/*
 * Turns one payment into an ordered list of heading and value cells for the template. The list is
 * computed from the input signals, so it is rebuilt when one of them changes, and the order of the
 * pushes is the order of the cells.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatoMoneda, pipeDate } from '../pago/pago-formato';
import type { Pago } from '../pago/pago.service';

interface Celda {
  titulo: string;
  valor: string;
}

/** One payment's detail: each cell a heading over a value; callers project their extras below. */
@Component({
  selector: 'app-detalle-pago',
  templateUrl: './detalle-pago.component.html',
  styleUrl: './detalle-pago.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetallePagoComponent {
  readonly pago = input.required<Pago>();
  /** Heading of the final-state date ("FECHA DE PAGO", "FECHA DE RECHAZO"); null hides it. */
  readonly tituloFechaFinal = input<string | null>(null);
  /** Incidents show their reason last. */
  readonly conMotivo = input(false);

  protected readonly celdas = computed<Celda[]>(() => {
    const p = this.pago();
    // A second due date changes the first one's headings too: 'TOTAL' becomes 'TOTAL PRIMER
    // VENCIMIENTO'.
    const conSegundo = !!p.fechaSegundoVto;
    const celdas: Celda[] = [
      { titulo: 'SERVICIO', valor: p.detalle || 'Sin Servicio' },
      { titulo: 'PERÍODO', valor: p.periodo || 'Sin período' },
    ];
    if (p.fechaPrimerVto) {
      celdas.push({
        titulo: (conSegundo ? 'PRIMER ' : '') + 'VENCIMENTO',
        valor: pipeDate(p.fechaPrimerVto),
      });
    }
    // This cell is present even without an amount; null and 0 both show '-'.
    celdas.push({
      titulo: 'TOTAL' + (conSegundo ? ' PRIMER VENCIMIENTO' : ''),
      valor: p.montoPrimerVto ? formatoMoneda(p.montoPrimerVto) : '-',
    });
    if (conSegundo) {
      celdas.push({ titulo: 'SEGUNDO VENCIMENTO', valor: pipeDate(p.fechaSegundoVto) });
    }
    // Depends on the amount, not on the date: a second date with amount 0 gets its date cell but
    // no total.
    if (p.montoSegundoVto) {
      celdas.push({
        titulo: 'TOTAL SEGUNDO VENCIMIENTO',
        valor: formatoMoneda(p.montoSegundoVto),
      });
    }
    const tituloFinal = this.tituloFechaFinal();
    // Needs both the caller's heading and the payment's date; either one alone adds nothing.
    if (tituloFinal && p.fechaEstadoFinal) {
      celdas.push({ titulo: tituloFinal, valor: pipeDate(p.fechaEstadoFinal) });
    }
    if (this.conMotivo()) {
      celdas.push({ titulo: 'MOTIVO', valor: p.motivo || 'Sin motivo particular.' });
    }
    return celdas;
  });
}
