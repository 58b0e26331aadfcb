/*
 * Checks the frame component through the attributes of the iframe it really builds: the fixed
 * sandbox, the addresses that load, and the permission policy applied at each load. The component
 * tests build it with crear, then read the iframe at once or after a call to cargar. The last
 * table tests the policy function alone, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { MarcoWebComponent, permisosCamaraMicrofono } from './marco-web.component';

describe('MarcoWebComponent', () => {
  function crear(permisos: string | null = null) {
    const fixture = TestBed.createComponent(MarcoWebComponent);
    fixture.componentRef.setInput('marcoId', 'webPruebaIFrame');
    fixture.componentRef.setInput('permisos', permisos);
    // The inputs have to be set before this: it runs ngOnInit, which reads the required marcoId to
    // give the iframe its id.
    fixture.detectChanges();
    const iframe = (fixture.nativeElement as HTMLElement).querySelector('iframe')!;
    return { marco: fixture.componentInstance, iframe, fixture };
  }

  it('is sandboxed without top navigation or unsandboxed pop-ups, and sends no referrer', () => {
    const { iframe } = crear();
    expect(iframe.id).toBe('webPruebaIFrame');
    // Both sides are sorted, so token order does not matter, but one token more or less fails the
    // test.
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual(
      [
        'allow-forms',
        'allow-modals',
        'allow-pointer-lock',
        'allow-popups',
        'allow-same-origin',
        'allow-scripts',
      ].sort(),
    );
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(iframe.hasAttribute('allowfullscreen')).toBe(true);
    expect(iframe.hasAttribute('allow')).toBe(false);
  });

  it.each([
    ['an https page', ' https://socio.test/a?b=1 ', 'https://socio.test/a?b=1'],
    ['an http page', 'http://socio.test/', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<b>x</b>', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('loads %s only when it is https', (_caso, url, src) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { marco, iframe } = crear();
    marco.cargar(url);
    // The accepted address loses its outer spaces. For a refused one src is never set, so the
    // attribute reads null rather than an empty string.
    expect(iframe.getAttribute('src')).toBe(src);
    // A refused address is never written out: it may carry a personal token.
    for (const llamada of aviso.mock.calls) expect(llamada.join(' ')).not.toContain('socio');
    aviso.mockRestore();
  });

  it('applies the permission policy before it loads the page', () => {
    const { marco, iframe, fixture } = crear(
      'camera https://socio.test; microphone https://socio.test',
    );
    // This starting text tells a setter that never ran from an absent allow attribute, which would
    // read as null.
    let allowAlCargar: string | null = 'sin leer';
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    // An own property on this one element hides the prototype's src, so allow is read at the very
    // moment the address is assigned. Calling the original setter keeps the load working.
    Object.defineProperty(iframe, 'src', {
      set: (v: string) => {
        allowAlCargar = iframe.getAttribute('allow');
        original.set!.call(iframe, v);
      },
    });
    marco.cargar('https://socio.test/sala');
    expect(allowAlCargar).toBe('camera https://socio.test; microphone https://socio.test');
    // No detectChanges is needed, because cargar reads the input signal directly. The address is
    // the same as before, yet the old policy must go.
    fixture.componentRef.setInput('permisos', null);
    marco.cargar('https://socio.test/sala');
    expect(iframe.hasAttribute('allow')).toBe(false);
  });

  // The policy names the origin, so path and query are dropped while a port such as 8443 stays.
  it.each([
    ['https://medico.test/sala?t=', 'camera https://medico.test; microphone https://medico.test'],
    [
      'https://medico.test:8443/x',
      'camera https://medico.test:8443; microphone https://medico.test:8443',
    ],
    ['http://medico.test/', null],
    ['', null],
    [null, null],
  ])('camera and microphone for %s: %s', (base, permisos) => {
    expect(permisosCamaraMicrofono(base)).toBe(permisos);
  });
});
