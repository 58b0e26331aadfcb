/*
 * Checks which failures give a reason to show: a 400 with text under `error`, returned with its
 * markup escaped. The other cases must give undefined.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { motivoDelRechazo } from './motivo-rechazo';

const respuesta = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('motivoDelRechazo', () => {
  // The blank reason trims to an empty string and so counts as none; a body that is plain text has
  // no `error` property to read.
  it.each([
    ['a 400 with its reason', respuesta(400, { error: 'Datos inválidos' }), 'Datos inválidos'],
    ['markup in it, as text', respuesta(400, { error: '<b>No</b>' }), '&lt;b&gt;No&lt;/b&gt;'],
    ['a 400 without a reason', respuesta(400, {}), undefined],
    ['a 400 with a blank reason', respuesta(400, { error: '  ' }), undefined],
    ['a 400 whose body is text', respuesta(400, 'mal'), undefined],
    ['a 500 with a reason', respuesta(500, { error: 'Error interno del servidor' }), undefined],
    ['no answer', respuesta(0, null), undefined],
    ['not an HTTP failure', new Error('x'), undefined],
  ])('%s gives %j', (_caso, error, motivo) => {
    expect(motivoDelRechazo(error)).toBe(motivo);
  });
});
