/*
 * Renders the component with chosen inputs and compares the cells it draws, read back as heading
 * and value pairs in page order, with the expected ones. Each case lays a few changes over one
 * base payment, so a row of the table states only what differs.
 */
import { TestBed } from '@angular/core/testing';
import type { Pago } from '../pago/pago.service';
import { DetallePagoComponent } from './detalle-pago.component';

/**
 * Inputs are set before the first detectChanges because pago is a required input, and reading it
 * while unset throws.
 */
function celdas(pago: Pago, tituloFechaFinal: string | null = null, conMotivo = false) {
  const f = TestBed.createComponent(DetallePagoComponent);
  f.componentRef.setInput('pago', pago);
  f.componentRef.setInput('tituloFechaFinal', tituloFechaFinal);
  f.componentRef.setInput('conMotivo', conMotivo);
  f.detectChanges();
  // \s also matches a no-break space, so '$ 1.500,00' compares equal whichever kind of space
  // follows the sign.
  return [...f.nativeElement.querySelectorAll('.celda')].map((c: HTMLElement) => [
    c.querySelector('.titulo')!.textContent!.trim(),
    c.querySelector('.valor')!.textContent!.trim().replace(/\s/g, ' '),
  ]);
}

const base: Pago = {
  idSolicitudPago: 1,
  periodo: 'Marzo 2024',
  detalle: 'Cuota',
  fechaPrimerVto: '2024-03-10',
  montoPrimerVto: 1500,
};

describe('DetallePagoComponent', () => {
  it.each<[string, Partial<Pago>, string[][]]>([
    [
      'one due date',
      {},
      [
        ['SERVICIO', 'Cuota'],
        ['PERÍODO', 'Marzo 2024'],
        ['VENCIMENTO', '10/03/2024'],
        ['TOTAL', '$ 1.500,00'],
      ],
    ],
    [
      'two due dates',
      { fechaSegundoVto: '2024-03-20', montoSegundoVto: 1700 },
      [
        ['SERVICIO', 'Cuota'],
        ['PERÍODO', 'Marzo 2024'],
        ['PRIMER VENCIMENTO', '10/03/2024'],
        ['TOTAL PRIMER VENCIMIENTO', '$ 1.500,00'],
        ['SEGUNDO VENCIMENTO', '20/03/2024'],
        ['TOTAL SEGUNDO VENCIMIENTO', '$ 1.700,00'],
      ],
    ],
    [
      'zero amounts, no first due date, empty texts',
      {
        periodo: '',
        detalle: null,
        fechaPrimerVto: null,
        montoPrimerVto: 0,
        fechaSegundoVto: '2024-03-20',
        montoSegundoVto: 0,
      },
      [
        ['SERVICIO', 'Sin Servicio'],
        ['PERÍODO', 'Sin período'],
        ['TOTAL PRIMER VENCIMIENTO', '-'],
        ['SEGUNDO VENCIMENTO', '20/03/2024'],
      ],
    ],
  ])('%s', (_, cambios, esperadas) => {
    // The changes are spread last, so an explicit null removes a base value. toEqual also fails on
    // an extra, missing or reordered cell.
    expect(celdas({ ...base, ...cambios })).toEqual(esperadas);
  });

  it('adds the final-state date only with a heading and a date, and the reason last', () => {
    const p = { ...base, fechaEstadoFinal: '2024-03-12' };
    expect(celdas(p).map((c) => c[0])).not.toContain('FECHA DE PAGO');
    expect(celdas(p, 'FECHA DE PAGO').at(-1)).toEqual(['FECHA DE PAGO', '12/03/2024']);
    // The base payment has no final-state date, so a heading alone adds no cell.
    expect(celdas(base, 'FECHA DE PAGO').map((c) => c[0])).not.toContain('FECHA DE PAGO');
    // With no motivo in the payment, the reason falls back to its default text.
    expect(celdas(p, 'FECHA DE RECHAZO', true).slice(-2)).toEqual([
      ['FECHA DE RECHAZO', '12/03/2024'],
      ['MOTIVO', 'Sin motivo particular.'],
    ]);
  });
});
