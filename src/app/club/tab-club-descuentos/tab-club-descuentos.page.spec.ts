/*
 * Mounts the club tab page on a navigation harness and checks that the header, the bottom bar, the
 * root page and the club state move together. Most tests call montar, which attaches the page to
 * the document and returns helpers that query the DOM anew at each call. A test then acts through
 * navegacion or a click, awaits render and reads the result. The failed-load test builds its page
 * itself, because it has to swap the code loader first. The document body is shared by the tests,
 * so its content and classes are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { CodigoDiferidoService } from '../../core/precarga/codigo-diferido/codigo-diferido.service';
import { ReinicioSesionService } from '../../core/session/reinicio-sesion/reinicio-sesion.service';
import { FakeScanner } from '../../core/platform/scanner/fake-scanner';
import { ScannerPort } from '../../core/platform/scanner/scanner.port';
import { LISTA_TABS, RUTA_CLUB } from '../club-navegacion/club-navegacion.service';
import { PAGINAS, montarNavegacion } from '../club-navegacion/club-navegacion.testing';
import { CLASE_SCAN_DESDE_TARJETA } from '../estado-scanner/estado-scanner.service';
import { TabClubDescuentosPage } from './tab-club-descuentos.page';

/** Page code that fails to load while `falla` holds; its retry waits for the test to fire it. */
class CodigoFalso {
  /**
   * Read at each call of cargar, so a test can let the first page load and make a later one fail.
   */
  falla = false;
  /**
   * Pending retries in the order they were asked for; running an entry plays the moment the code
   * becomes available.
   */
  reintentos: (() => Promise<void>)[] = [];
  async cargar<T>(carga: () => Promise<T>): Promise<T> {
    if (this.falla) throw new Error('sin conexión');
    return carga();
  }
  /**
   * The returned function cancels by clearing activo. The entry stays in reintentos and can still
   * be run, but it then neither loads nor reports. The retry calls carga directly, not through
   * cargar, so falla has no effect on it.
   */
  reintentarAlVolver<T>(carga: () => Promise<T>, alCargar: (codigo: T) => void): () => void {
    let activo = true;
    this.reintentos.push(async () => {
      if (activo) alCargar(await carga());
    });
    return () => (activo = false);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets started
 * promise chains advance.
 */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * The providers go in before createComponent, since TestBed takes no more of them once it has been
 * instantiated.
 */
async function montar(ionic: Parameters<typeof provideIonicAngular>[0] = {}) {
  const m = montarNavegacion([provideIonicAngular(ionic)]);
  const fixture = TestBed.createComponent(TabClubDescuentosPage);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  await flush();
  const raiz = fixture.nativeElement as HTMLElement;
  // The flush lets a started page switch reach the signals; whenStable then waits until the view
  // has been redrawn from them.
  const render = async () => {
    await flush();
    await fixture.whenStable();
  };
  // The header's left button: exactly one shows; its caption without the icon.
  const izquierdo = () => {
    // With none or several buttons the result is a text such as "2 buttons", so a failed
    // comparison shows the count.
    const mostrados = Array.from(raiz.querySelectorAll('ion-buttons ion-button'));
    if (mostrados.length !== 1) return mostrados.length + ' buttons';
    return Array.from(mostrados[0].childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim();
  };
  const botones = () => Array.from(raiz.querySelectorAll<HTMLButtonElement>('.botones .boton'));
  // Gives -1 when no button is highlighted, so 0 really means the first one.
  const resaltado = () => botones().findIndex((b) => b.classList.contains('seleccionado'));
  return { ...m, fixture, raiz, render, izquierdo, botones, resaltado };
}

describe('TabClubDescuentosPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
    // Clearing innerHTML leaves the classes of the body in place, and the scan mark is such a
    // class.
    document.body.className = '';
  });

  it('starts on the benefit list under "INICIO" with its title and button', async () => {
    const { global, nav, raiz, izquierdo, botones, resaltado } = await montar();
    expect(global.rootPage()).toBe(PAGINAS[0]);
    expect(nav.movidas).toEqual([['forward', RUTA_CLUB]]);
    expect(raiz.querySelector('.etiqueta')?.innerHTML).toBe('CLUB <br>de BENEFICIOS');
    expect(raiz.querySelector<HTMLImageElement>('.titulo img')?.getAttribute('src')).toBe(
      'assets/icon/clubDescuentos.svg',
    );
    expect(izquierdo()).toBe('INICIO');
    expect(botones()).toHaveLength(4);
    expect(resaltado()).toBe(0);
  });

  it('after "MIS BENEFICIOS" from the list shows the favourites title, their button and "VOLVER"', async () => {
    const { navegacion, raiz, izquierdo, resaltado, render } = await montar();
    await navegacion.irTabMisFavoritos();
    await render();
    expect(raiz.querySelector('.etiqueta')?.innerHTML).toBe('MIS BENEFICIOS <br>FAVORITOS');
    expect(izquierdo()).toBe('VOLVER');
    expect(resaltado()).toBe(1);
  });

  it('a switch to the calculator from outside the frame shows its title and button', async () => {
    const { navegacion, raiz, resaltado, render } = await montar();
    await navegacion.irTabCalculadora();
    await render();
    expect(raiz.querySelector('.etiqueta')?.innerHTML).toBe('CALCULADORA <br>de BENEFICIOS');
    expect(resaltado()).toBe(3);
  });

  it.each([1, 2, 3])('bottom button %i switches to its page', async (id) => {
    const { global, club, botones, resaltado, render, izquierdo } = await montar();
    // Set by hand, so that finding it undefined afterwards shows that the click cleared it.
    club.flagOnInitCB = true;
    botones()[id].click();
    await render();
    expect(global.rootPage()).toBe(PAGINAS[id]);
    expect(resaltado()).toBe(id);
    expect(club.flagOnInitCB).toBeUndefined();
    expect(izquierdo()).toBe('VOLVER');
  });

  it('the button of the page shown changes no page but clears the re-check arm', async () => {
    const { global, club, botones, render, cargas } = await montar();
    const antes = global.rootPage();
    club.flagOnInitCB = true;
    botones()[0].click();
    await render();
    expect(global.rootPage()).toBe(antes);
    expect(club.flagOnInitCB).toBeUndefined();
    expect(cargas[1]).not.toHaveBeenCalled();
  });

  it('"VOLVER" goes back to the benefit list under "INICIO"', async () => {
    const { global, raiz, botones, render, izquierdo, nav } = await montar();
    botones()[2].click();
    await render();
    raiz.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    await render();
    expect(global.rootPage()).toBe(PAGINAS[0]);
    expect(global.flagContenedor()).toBe(false);
    expect(izquierdo()).toBe('INICIO');
    // The list still holds the earlier moves, the first load's among them, so the last one is
    // compared.
    expect(nav.movidas.at(-1)).toEqual(['forward', RUTA_CLUB]);
  });

  it('the stack shows the root page and replaces it with a new one at each switch', async () => {
    // The stack's transitions run on the page's frame timers, which a busy machine slows down:
    // no animation from the first page on, and three waits whose budgets fit inside this test's
    // own time-out.
    const { navegacion, raiz } = await montar({ animated: false });
    raiz.querySelector<HTMLIonNavElement>('ion-nav')!.animated = false;
    // Resolves when the selector matches and the stack has a single child, so the outgoing page
    // must be gone too. Throwing makes waitFor try again. Three waits of 10,000 ms make 30,000,
    // below the test's 40,000.
    const pagina = (sel: string) =>
      vi.waitFor(
        () => {
          const el = raiz.querySelector('ion-nav ' + sel);
          if (!el || raiz.querySelectorAll('ion-nav > *').length !== 1) throw new Error(sel);
          return el;
        },
        { timeout: 10_000 },
      );
    // The element is kept because the selector alone could not tell a new list page from the old
    // one.
    const primera = await pagina('app-pagina-lista');
    await navegacion.irTabMisFavoritos();
    await pagina('app-pagina-favoritos');
    await navegacion.volver();
    expect(await pagina('app-pagina-lista')).not.toBe(primera);
  }, 40_000);

  // Each row gives a way to leave, or to stay, between the failed load and its retry, and whether
  // the retry may still move the member.
  it.each<[string, (t: { destruir: () => void }) => void, boolean]>([
    ['the member stays in the club: the page comes when its code does', () => undefined, true],
    ['the frame ends: nothing brings the member back', (t) => t.destruir(), false],
    [
      'the session ends: nothing brings the member back',
      () => TestBed.inject(ReinicioSesionService).reiniciar(),
      false,
    ],
  ])('a page whose code failed to load, then %s', async (_, salir, vuelve) => {
    const codigo = new CodigoFalso();
    const { navegacion, nav, club } = montarNavegacion([
      provideIonicAngular(),
      { provide: CodigoDiferidoService, useValue: codigo },
    ]);
    const fixture = TestBed.createComponent(TabClubDescuentosPage);
    await fixture.whenStable();
    await flush();
    // Switched on after the first page has loaded, so the failure hits the switch to page 1.
    codigo.falla = true;
    await navegacion.ruteo(1);
    expect(codigo.reintentos).toHaveLength(1);
    // Drops the moves recorded so far; the final comparison then sees what the retry alone caused.
    nav.movidas.length = 0;

    // Leaving has to come before the retry is run, as it is the cancelling of a pending retry that
    // is tested.
    salir({ destruir: () => fixture.destroy() });
    codigo.falla = false;
    await codigo.reintentos[0]!();
    await flush();

    expect(nav.movidas).toEqual(vuelve ? [['forward', LISTA_TABS[1]!.ruta]] : []);
    expect(club.idSelectedTab()).toBe(vuelve ? 1 : 0);
  });

  it('"INICIO" selects the home tab', async () => {
    const { raiz, selectTab } = await montar();
    // No wait is needed: the click handler reaches selectTab synchronously.
    raiz.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    expect(selectTab).toHaveBeenCalledWith(0, true);
  });

  it('the stop button removes the scan mark, shows the background and stops the camera', async () => {
    const { raiz } = await montar();
    const scanner = TestBed.inject(ScannerPort) as FakeScanner;
    document.body.classList.add(CLASE_SCAN_DESDE_TARJETA);

    raiz.querySelector<HTMLElement>('.detener ion-fab-button')!.click();
    await flush();

    expect(document.body.classList.contains(CLASE_SCAN_DESDE_TARJETA)).toBe(false);
    // The order counts: the background comes back before the camera stops.
    expect(scanner.calls).toEqual(['showBackground', 'stopScan']);
  });

  it.each([false, true])('two-colour theme %s marks the bar for its highlight', async (dos) => {
    const { global, raiz, render } = await montar();
    global.flagDosColores.set(dos);
    await render();
    expect(raiz.querySelector('.botones')?.classList.contains('dos-colores')).toBe(dos);
  });
});
