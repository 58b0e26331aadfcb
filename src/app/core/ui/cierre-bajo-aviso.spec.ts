/*
 * Checks which overlay, if any, is closed when Escape or the back button arrives while a toast is
 * on top. Plain elements with kit tag names stand in for real overlays, and each test gets a fresh
 * document, so listeners and overlays don't pile up between tests.
 */
import { cerrarBajoAvisos } from './cierre-bajo-aviso';

/** A kit overlay as the page holds it: its tag, whether it closes from outside, its close. */
function overlay(doc: Document, tag: string, backdropDismiss?: boolean) {
  // Appending sets the stacking order: the overlay created last counts as topmost.
  const el = doc.createElement(tag) as HTMLElement & {
    backdropDismiss?: boolean;
    dismiss: ReturnType<typeof vi.fn>;
  };
  if (backdropDismiss !== undefined) el.backdropDismiss = backdropDismiss;
  el.dismiss = vi.fn(async () => true);
  doc.body.append(el);
  return el;
}

/**
 * Imitates the kit's back button event and returns the priority and handler pairs registered.
 * Dispatch is synchronous, so the list is complete on return.
 */
function atras(doc: Document) {
  const registrados: [number, () => unknown][] = [];
  const ev = Object.assign(new Event('ionBackButton'), {
    detail: { register: (p: number, h: () => unknown) => registrados.push([p, h]) },
  });
  doc.dispatchEvent(ev);
  return registrados;
}

describe('cerrarBajoAvisos', () => {
  let doc: Document;
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('');
    cerrarBajoAvisos(doc);
  });

  it('Escape over a toast closes the modal under it, as from its backdrop', () => {
    const modal = overlay(doc, 'ion-modal', true);
    overlay(doc, 'ion-toast');
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('the back button over a toast registers the close of the modal under it', () => {
    const modal = overlay(doc, 'ion-modal', true);
    overlay(doc, 'ion-toast');
    const registrados = atras(doc);
    expect(registrados.map(([p]) => p)).toEqual([100]);
    // Registering closes nothing yet; the close happens when the handler is run.
    void registrados[0][1]();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it.each([
    ['no toast on top: the kit closes the top overlay itself', ['ion-modal', 'ion-alert']],
    ['a toast over an overlay that does not close from outside', ['ion-loading', 'ion-toast']],
    ['a toast alone', ['ion-toast']],
    ['a toast under a modal', ['ion-toast', 'ion-modal']],
  ])('%s: nothing of ours', (_c, tags) => {
    // Even toasts are marked as closable here, so 'a toast alone' shows that a toast is never
    // chosen as the overlay to close.
    const abiertos = tags.map((t) => overlay(doc, t, t === 'ion-loading' ? false : true));
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(atras(doc)).toEqual([]);
    for (const o of abiertos) expect(o.dismiss).not.toHaveBeenCalled();
  });

  it('other keys, and a hidden modal under the toast, close nothing', () => {
    const oculto = overlay(doc, 'ion-modal', true);
    oculto.classList.add('overlay-hidden');
    overlay(doc, 'ion-toast');
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // A visible modal now lies under the top toast, so Escape would close it; only the different
    // key prevents that.
    const modal = overlay(doc, 'ion-modal', true);
    overlay(doc, 'ion-toast');
    doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect([oculto.dismiss, modal.dismiss].map((d) => d.mock.calls.length)).toEqual([0, 0]);
  });
});
