/*
 * Exercises the lifecycle adapter with a fake native app and, for back presses, a simulation of
 * the UI kit's dispatcher. A press sends an ionBackButton event whose detail collects handlers
 * with their priorities, then runs a single winner. The adapter offers at most one handler per
 * press, so the cases check both its own choice among registrations and how that choice fares
 * against the kit's handlers and open overlays.
 */
import { AppNativa, CapacitorLifecycle } from './capacitor-lifecycle';

function appNativa() {
  const oyentes = new Map<string, (() => void)[]>();
  const app: AppNativa = {
    addListener: async (evento, fn) => {
      // Runs before the async function first yields, so the listener is in the map as soon as
      // addListener is called.
      oyentes.set(evento, [...(oyentes.get(evento) ?? []), fn]);
      return {
        remove: async () =>
          void oyentes.set(
            evento,
            (oyentes.get(evento) ?? []).filter((f) => f !== fn),
          ),
      };
    },
    minimizeApp: vi.fn(async () => undefined),
    exitApp: vi.fn(async () => undefined),
  };
  return { app, oyentes, emitir: (e: string) => (oyentes.get(e) ?? []).forEach((f) => f()) };
}

/** Dispatches the kit's back event the way the kit does: the highest registered priority runs. */
function pulsarAtras(doc: Document, otros: { priority: number; handler: () => void }[] = []) {
  const registrados = [...otros];
  const ev = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: () => void) => registrados.push({ priority, handler }),
    },
  });
  doc.dispatchEvent(ev);
  // The ">=" lets a later entry replace an equal one, as the kit does. With nothing registered the
  // start value is undefined and no handler runs.
  const top = registrados.reduce((a, b) => (b.priority >= a.priority ? b : a), registrados[0]);
  top?.handler();
}

describe('CapacitorLifecycle', () => {
  it('runs only the highest back-button handler; unsubscribing restores the next', () => {
    // Each back-press case has its own document: the adapter does not remove its ionBackButton
    // listener, so a shared document would carry handlers from one case into the next.
    const doc = document.implementation.createHTMLDocument();
    const ciclo = new CapacitorLifecycle({ app: appNativa().app, nativo: true, documento: doc });
    const corridos: string[] = [];

    ciclo.onBackButton(0, () => corridos.push('salir'));
    const quitarModal = ciclo.onBackButton(10, () => corridos.push('modal'));
    ciclo.onBackButton(5, () => corridos.push('pantalla'));

    pulsarAtras(doc);
    quitarModal();
    pulsarAtras(doc);

    // The registered priorities are 0, 10 and 5. The first press goes to 10; once that is removed
    // the highest left is 5, and 0 is not reached.
    expect(corridos).toEqual(['modal', 'pantalla']);
  });

  it('gives way to a kit overlay of higher priority', () => {
    const doc = document.implementation.createHTMLDocument();
    const ciclo = new CapacitorLifecycle({ app: appNativa().app, nativo: true, documento: doc });
    const salir = vi.fn();
    const overlay = vi.fn();
    ciclo.onBackButton(0, salir);

    // The app's handler is offered at 0 + 0.5, well below the overlay's 100.
    pulsarAtras(doc, [{ priority: 100, handler: overlay }]);

    expect(overlay).toHaveBeenCalled();
    expect(salir).not.toHaveBeenCalled();
  });

  it('goes before the kit navigation handler of the same priority, registered after it', () => {
    const doc = document.implementation.createHTMLDocument();
    const ciclo = new CapacitorLifecycle({ app: appNativa().app, nativo: true, documento: doc });
    const reglaApp = vi.fn();
    const pilaKit = vi.fn();
    ciclo.onBackButton(0, reglaApp);
    // The kit's navigation controller listens after the app, at 0: the last among equals wins.
    doc.addEventListener('ionBackButton', (ev) => (ev as CustomEvent).detail.register(0, pilaKit));

    pulsarAtras(doc);

    // The app registers first but at 0.5, so it beats the kit's 0; at an equal 0 the later kit
    // handler would have won.
    expect([reglaApp.mock.calls.length, pilaKit.mock.calls.length]).toEqual([1, 0]);
  });

  // The last column is how often the app's handler runs: 0 where an overlay holds the screen. A
  // hidden inline modal and a toast do not hold it, so the press goes through.
  it.each([
    ['an open alert', '<ion-alert></ion-alert>', 0],
    ['a loading overlay', '<ion-loading></ion-loading>', 0],
    ['a modal still opening', '<ion-modal class="modal-default"></ion-modal>', 0],
    ['an inline modal not open', '<ion-modal class="overlay-hidden"></ion-modal>', 1],
    ['a toast', '<ion-toast></ion-toast>', 1],
  ])('with %s in the page the app handler runs %i times', (_, html, veces) => {
    const doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = html;
    const ciclo = new CapacitorLifecycle({ app: appNativa().app, nativo: true, documento: doc });
    const regla = vi.fn();
    ciclo.onBackButton(0, regla);

    pulsarAtras(doc);

    expect(regla).toHaveBeenCalledTimes(veces);
  });

  it('claims the native back button so Android does not close the app by itself', () => {
    const a = appNativa();
    new CapacitorLifecycle({ app: a.app, nativo: true, documento: document });
    // The adapter claims the button in its constructor, and the fake records it at once, so no
    // wait is needed.
    expect(a.oyentes.get('backButton')).toHaveLength(1);
  });

  it('forwards resume until unsubscribed', async () => {
    const a = appNativa();
    const ciclo = new CapacitorLifecycle({ app: a.app, nativo: true, documento: document });
    const volver = vi.fn();

    const quitar = ciclo.onResume(volver);
    await Promise.resolve();
    a.emitir('resume');
    quitar();
    // Removal goes through promise callbacks; a timer turn comes after all of those are done, so
    // the second resume finds no listener.
    await new Promise((r) => setTimeout(r));
    a.emitir('resume');

    expect(volver).toHaveBeenCalledTimes(1);
  });

  it('does not exit or minimise on the web page', async () => {
    const a = appNativa();
    const ciclo = new CapacitorLifecycle({ app: a.app, nativo: false, documento: document });

    await ciclo.exit();
    await ciclo.minimize();
    // ready has no native part: it resolves once the document is past loading, on the web as on a
    // phone.
    await ciclo.ready();

    expect(a.app.exitApp).not.toHaveBeenCalled();
    expect(a.app.minimizeApp).not.toHaveBeenCalled();
    // Off a phone the constructor does not register for the back button, so the map has no entry
    // at all.
    expect(a.oyentes.get('backButton')).toBeUndefined();
  });

  it('survives minimise being unavailable on iOS', async () => {
    const a = appNativa();
    // A rejection here must end inside minimize, which still resolves with undefined.
    a.app.minimizeApp = async () => {
      throw new Error('unimplemented');
    };
    await expect(
      new CapacitorLifecycle({ app: a.app, nativo: true, documento: document }).minimize(),
    ).resolves.toBeUndefined();
  });
});
