/*
 * Checks that a send whose reply was lost is looked up before it can be repeated, and that the row
 * with the largest id is picked from a list. The cases script what each read of the server
 * returns, then compare the outcome with the sends and reads that took place.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvioSinDuplicar, filaMayor } from './respuesta-perdida';

/**
 * Builds the failure that the exported function of the same name recognises: status 0, no answer.
 */
const sinRespuesta = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
const conEstado = (status: number) => new HttpErrorResponse({ status, statusText: 'x' });

describe('EnvioSinDuplicar', () => {
  /** A server that records each send, whose reply the cases lose or not. */
  function caso(lecturas: (boolean | 'falla')[]) {
    const leidos: string[] = [];
    const envio = new EnvioSinDuplicar<string>(
      (a, b) => a === b,
      async (dato) => {
        leidos.push(dato);
        // Each read uses up the next scripted result, and a read beyond the script finds nothing.
        const r = lecturas.shift();
        if (r === 'falla') throw sinRespuesta();
        return r ?? false;
      },
    );
    return { envio, leidos };
  }

  // Columns: name, failure of the send (null for none), scripted reads, outcome and number of
  // reads expected.
  it.each<[string, unknown, (boolean | 'falla')[], 'hecho' | 'error', number]>([
    ['an answer: nothing is read', null, [], 'hecho', 0],
    ['an error status: the server answered, nothing is read', conEstado(500), [], 'error', 0],
    ['no reply, and the server has it: done', sinRespuesta(), [true], 'hecho', 1],
    ['no reply, and the server has not: the error', sinRespuesta(), [false], 'error', 1],
    ['no reply, and no read either: the error', sinRespuesta(), ['falla'], 'error', 1],
  ])('%s', async (_n, falla, lecturas, esperado, leidas) => {
    const { envio, leidos } = caso(lecturas);
    const resultado = await envio
      .enviar('a', async () => {
        if (falla) throw falla;
      })
      .then(
        () => 'hecho',
        () => 'error',
      );
    expect([resultado, leidos.length]).toEqual([esperado, leidas]);
  });

  // The failed read leaves 'a' pending, so the second call reads first, finds it and returns
  // without calling the send: one send, two reads.
  it('after a read that failed, the same send reads first and sends nothing when it is there', async () => {
    const { envio, leidos } = caso(['falla', true]);
    const envios: string[] = [];
    const enviar = (dato: string) =>
      envio.enviar(dato, async () => {
        envios.push(dato);
        throw sinRespuesta();
      });
    await expect(enviar('a')).rejects.toBeInstanceOf(HttpErrorResponse);
    await enviar('a');
    expect([envios, leidos]).toEqual([['a'], ['a', 'a']]);
  });

  // 'b' does not match the pending 'a', so it goes out without a read; the only read is the one
  // after the first send.
  it('a different send after such a failure is sent, not looked up', async () => {
    const { envio, leidos } = caso(['falla']);
    const envios: string[] = [];
    await envio
      .enviar('a', async () => {
        envios.push('a');
        throw sinRespuesta();
      })
      .catch(() => undefined);
    await envio.enviar('b', async () => void envios.push('b'));
    expect([envios, leidos]).toEqual([['a', 'b'], ['a']]);
  });
});

describe('filaMayor', () => {
  // Ids compare as numbers, so '12' beats 9, which a text comparison would reverse. 'x' and
  // undefined become NaN and are left out.
  it.each<[string, { id?: number | string | null; n: string }[], string | undefined]>([
    ['an empty list', [], undefined],
    [
      'no numeric id',
      [
        { id: 'x', n: 'a' },
        { id: undefined, n: 'b' },
      ],
      undefined,
    ],
    [
      'ids as numbers and as text',
      [
        { id: 9, n: 'a' },
        { id: '12', n: 'b' },
        { id: 3, n: 'c' },
      ],
      'b',
    ],
    [
      'the same id twice: the first',
      [
        { id: 4, n: 'a' },
        { id: '4', n: 'b' },
      ],
      'a',
    ],
  ])('%s', (_n, lista, esperada) => {
    expect(filaMayor(lista)?.n).toBe(esperada);
  });
});
