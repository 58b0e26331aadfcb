/*
 * Puts each address through the three checks side by side, so that a row shows where they differ:
 * a phone link passes only the outside check, and plain http passes the frame check only for a
 * loopback host.
 */
import {
  direccionExternaPermitida,
  direccionMarcoPermitida,
  direccionWebPermitida,
} from './direccion-externa';

describe('address checks', () => {
  it.each([
    ['https://norvela.com.ar/x', true, true, true],
    ['http://norvela.com.ar/x', true, false, true],
    ['http://127.0.0.1:3003/nv/api/paginas/web-uno', true, true, true],
    ['http://localhost:3003/p', true, true, true],
    ['http://[::1]:3003/p', true, true, true],
    ['http://127.0.0.1.evil.example/p', true, false, true],
    ['tel:+5493415551234', true, false, false],
    ['javascript:alert(1)', false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
    ['intent://scan#Intent;end', false, false, false],
    ['not an address', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%s: outside %s, frame %s, in-app %s', (url, externa, marco, web) => {
    expect(direccionExternaPermitida(url)).toBe(externa);
    // 127.0.0.1.evil.example only begins like a loopback address; the host pattern must match to
    // the end, so it is refused here.
    expect(direccionMarcoPermitida(url)).toBe(marco);
    expect(direccionWebPermitida(url)).toBe(web);
  });
});
