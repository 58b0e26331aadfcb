/*
 * Tests the query modal against fakes for its modal controller, query service, session and alerts,
 * and then the date formatter on its own. Each modal test builds a record, opens the page on it
 * and drives the page by its methods or its button. Requests wait in the fake service until the
 * test answers them with `responder`, so a test can look at the state between sending and outcome.
 * Results are read from the page's signals, the rendered text, the alerts, the values the modal
 * closed with, and the input record, which the page itself changes on success.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../core/platform/platform.testing';
import { GlobalService } from '../../core/session/global.service';
import { UiService } from '../../core/ui/ui.service';
import { FakeModalController } from '../../core/testing/modal-controller.testing';
import { FakeUi } from '../../core/testing/ui.testing';
import { vaciarMicrotareas } from '../../core/testing/tareas.testing';
import { Incidencia, IncidenciaService } from '../incidencia/incidencia.service';
import {
  FakeGlobalIncidencias,
  FakeIncidenciaService,
  consulta,
} from '../incidencia/incidencia.testing';
import { fechaConsulta } from './fecha-consulta';
import { BorradorConsulta, ModalIncidenciasPage } from './modal-incidencias.page';

const TIPOS = [
  { id: 2, nombre: 'Reclamo' },
  { id: 5, nombre: 'Consulta general' },
];

function abrir(incidencia: Incidencia) {
  return abrirCon(incidencia);
}

/**
 * Each call configures the testing module, so a test that opens twice must reset it in between.
 * The request for the types is still waiting for its answer on return.
 */
async function abrirCon(incidencia: Incidencia, borrador?: BorradorConsulta) {
  TestBed.configureTestingModule({
    imports: [ModalIncidenciasPage],
    providers: [
      provideIonicAngular({}),
      provideFakePlatform(),
      { provide: ModalController, useClass: FakeModalController },
      { provide: IncidenciaService, useClass: FakeIncidenciaService },
      { provide: GlobalService, useClass: FakeGlobalIncidencias },
      { provide: UiService, useClass: FakeUi },
    ],
  });
  const fixture = TestBed.createComponent(ModalIncidenciasPage);
  // Both inputs go in before the first `detectChanges`, which runs `ngOnInit`: that method copies
  // the record and the draft into the signals once, so a later assignment would not reach the
  // form.
  fixture.componentInstance.incidencia = incidencia;
  // Without a draft the page keeps its own empty object, which `ngOnInit` takes as nothing to
  // restore.
  if (borrador) fixture.componentInstance.borrador = borrador;
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const api = TestBed.inject(IncidenciaService) as unknown as FakeIncidenciaService;
  return {
    fixture,
    page: fixture.componentInstance,
    api,
    ui: TestBed.inject(UiService) as unknown as FakeUi,
    modal: TestBed.inject(ModalController) as unknown as FakeModalController,
    global: TestBed.inject(GlobalService) as unknown as FakeGlobalIncidencias,
    botones: () => [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
    texto: () => el.textContent ?? '',
    // Lets the promise steps inside `save` run first, since they set the signals, and then waits
    // for the page to render them.
    refrescar: async () => {
      await vaciarMicrotareas();
      await fixture.whenStable();
    },
  };
}

const abierta = () => consulta(4, { detalle: 'mi texto', idTipo: 2 });
const cambiada = () =>
  consulta(5, { fechaCambioEstado: '2025-03-04T09:00:00-03:00', nombreEstado: 'En revisión' });
/**
 * Carries a state change as well as a resolution, and the finished cells win: the table below
 * expects "Últ. cambio" to be absent.
 */
const finalizada = () =>
  consulta(6, {
    isFinalizada: true,
    fechaCambioEstado: '2025-03-04T09:00:00-03:00',
    fechaResolucion: '2025-03-09T18:00:00-03:00',
    comentarioResolucion: 'Resuelto por teléfono',
  });
/**
 * No `id` is what makes a query new, for the form's mode, the closing value and the choice between
 * create and update.
 */
const nueva = (): Incidencia => ({ idCliente: 1, desdeApp: true, idTipo: 0 });

describe('ModalIncidenciasPage', () => {
  it.each([
    // kind, record, edit mode, form type, form text, buttons, texts shown, texts absent
    [
      'new',
      nueva,
      true,
      0,
      '',
      ['Enviar', 'Cancelar'],
      ['Tipo:', 'Detalle:'],
      ['Fecha:', 'Estado:'],
    ],
    [
      'open',
      abierta,
      false,
      2,
      'mi texto',
      ['Editar', 'Cancelar'],
      ['Reclamo', 'mi texto', '01/03/2025', 'Abierta'],
      ['Últ. cambio', 'Fecha Resolución'],
    ],
    [
      'state changed',
      cambiada,
      false,
      2,
      'consulta 5',
      ['Cancelar'],
      ['Últ. cambio de Estado:', '04/03/2025', 'En revisión'],
      ['Fecha Resolución'],
    ],
    [
      'finished',
      finalizada,
      false,
      2,
      'consulta 6',
      ['Cancelar'],
      ['Fecha Resolución:', '09/03/2025', 'Comentario Resolución:', 'Resuelto por teléfono'],
      ['Últ. cambio'],
    ],
  ] as const)(
    '%s query: mode, form, buttons and cells',
    async (_n, hacer, edit, tipo, detalle, botones, presentes, ausentes) => {
      // Records come from factories because the page keeps and changes the very object it is
      // given; a shared one would carry edits from case to case.
      const m = await abrir(hacer());
      expect(m.page.isEdit()).toBe(edit);
      expect(m.page.idTipo()).toBe(tipo);
      expect(m.page.detalle()).toBe(detalle);
      expect(m.botones()).toEqual(botones);
      for (const t of presentes) expect(m.texto()).toContain(t);
      for (const t of ausentes) expect(m.texto()).not.toContain(t);
      expect(m.api.de('tipos').map((p) => p.args)).toEqual([[7]]);
    },
  );

  it('fills the type select from the company types; a failure alerts and leaves it empty', async () => {
    const m = await abrir(nueva());
    m.api.responder('tipos', TIPOS);
    expect(m.page.tipos()).toEqual(TIPOS);

    // An Angular testing module cannot be configured again once it has created something, so the
    // second opening needs a reset.
    TestBed.resetTestingModule();
    const f = await abrir(nueva());
    f.api.responder('tipos', new Error('500'));
    await f.refrescar();
    expect(f.page.tipos()).toEqual([]);
    expect(f.ui.textos()).toEqual([
      'ERROR / Ha ocurrido un error al obtener los Tipos de Incidencia.',
    ]);
    expect(f.ui.alertas[0].cssClass).toEqual(['alertDanger', 'alert-custom-color']);
  });

  it('"Enviar" on a new query without a type posts type 0 and closes with the record on success', async () => {
    const inc = nueva();
    const m = await abrir(inc);
    m.page.cambiarDetalle('hola');
    // Not awaited yet: the request goes out before `save` first yields, and `fin` settles only
    // after the answer below.
    const fin = m.page.save();
    expect(m.api.de('create').map((p) => p.args)).toEqual([
      [{ idCliente: 1, desdeApp: true, idTipo: 0, detalle: 'hola' }],
    ]);
    m.api.responder('create', { id: 99 });
    await fin;
    expect(m.ui.textos()).toEqual(['REGISTRO EXITOSO / Incidencia registrada con éxito!']);
    expect(m.global.codigos).toEqual(['INCIDENCIA_NUEVA']);
    expect(m.modal.cerrados).toEqual([inc]);
    // The reply's id 99 is not copied to the record; only type and text are, so the caller gets
    // back a record still without an `id`.
    expect(inc.id).toBeUndefined();
  });

  it.each([
    ['a new query', nueva, 'create', { id: 99 }],
    ['an open query', abierta, 'update', {}],
  ] as const)(
    'a double tap on "Enviar" for %s sends once; the button is off until the outcome',
    async (_c, crear, op, respuesta) => {
      const m = await abrir(crear());
      if (op === 'update') m.page.editarItem();
      m.page.cambiarDetalle('hola');
      // An open query starts in view mode, so "Enviar" exists only after `editarItem` has been
      // rendered.
      await m.refrescar();
      const enviar = () =>
        [...m.fixture.nativeElement.querySelectorAll('ion-button.enviar')][0] as HTMLElement & {
          disabled: boolean;
        };
      // No wait between the taps: with a valid text `save` sets `enviando` before its first await,
      // and the second call returns at that flag.
      enviar().click();
      enviar().click();
      await m.refrescar();
      expect(m.api.de(op)).toHaveLength(1);
      if (op === 'update') expect(enviar().disabled).toBe(true);
      m.api.responder(op, respuesta);
      await m.refrescar();
      expect(m.ui.textos()).toHaveLength(1);
      // A created query closes the modal; an updated one goes back to view mode in the same modal.
      expect(m.modal.cerrados).toHaveLength(op === 'create' ? 1 : 0);
    },
  );

  it('a saved new query shows its alert only once the modal has closed', async () => {
    const m = await abrir(nueva());
    m.page.cambiarDetalle('hola');
    let cerrar!: () => void;
    m.modal.dismiss = (data?: unknown) =>
      new Promise<boolean>((r) => {
        m.modal.cerrados.push(data);
        cerrar = () => r(true);
      });
    const fin = m.page.save();
    m.api.responder('create', { id: 99 });
    await m.refrescar();
    expect(m.modal.cerrados).toHaveLength(1);
    // The close has been asked for but has not ended, and `save` is still waiting on it, so there
    // is no alert yet.
    expect(m.ui.textos()).toEqual([]);
    cerrar();
    await fin;
    expect(m.ui.textos()).toEqual(['REGISTRO EXITOSO / Incidencia registrada con éxito!']);
  });

  // Blankness is judged on the trimmed text but length on the text as typed: 2000 letters plus a
  // space count 2001 and are refused.
  describe('the text, as the server takes it', () => {
    it.each([
      ['no text', nueva, '', 'ERROR / Contanos el detalle de la incidencia.'],
      ['blanks only', nueva, '  \n\t ', 'ERROR / Contanos el detalle de la incidencia.'],
      [
        '2001 characters',
        nueva,
        'a'.repeat(2001),
        'ERROR / DETALLE puede tener hasta 2000 caracteres.',
      ],
      [
        'blanks only, an open query',
        abierta,
        '   ',
        'ERROR / Contanos el detalle de la incidencia.',
      ],
    ])('%s: the alert, nothing sent, the form kept', async (_c, crear, texto, alerta) => {
      const m = await abrir(crear());
      m.page.editarItem();
      m.page.cambiarDetalle(texto);
      // Can be awaited with no answer given, because a refused text returns after its alert,
      // before any request.
      await m.page.save();
      expect(m.ui.textos()).toEqual([alerta]);
      expect([...m.api.de('create'), ...m.api.de('update')]).toEqual([]);
      expect([m.page.isEdit(), m.page.detalle()]).toEqual([true, texto]);
    });

    it('2000 characters are sent, and the field takes no more', async () => {
      const m = await abrir(nueva());
      m.page.cambiarDetalle('a'.repeat(2000));
      // Not awaited: the test never answers this create, so the wait would not end.
      void m.page.save();
      expect(m.api.de('create')).toHaveLength(1);
      const campo = m.fixture.nativeElement.querySelector('ion-textarea') as { maxlength?: number };
      expect(campo.maxlength).toBe(2000);
    });
  });

  describe('a draft', () => {
    it.each([
      ['a new query', nueva],
      ['an open query', abierta],
    ])(
      '%s opened with a draft starts in edit mode with it; edits go into it',
      async (_c, crear) => {
        const borrador = { idTipo: 5, detalle: 'a medio escribir' };
        const m = await abrirCon(crear(), borrador);
        expect([m.page.isEdit(), m.page.idTipo(), m.page.detalle()]).toEqual([
          true,
          5,
          'a medio escribir',
        ]);
        // Writes go to the object passed in, not to a copy, which is how the opener still has the
        // text after the modal is gone.
        m.page.cambiarDetalle('a medio escribir, y más');
        expect(borrador.detalle).toBe('a medio escribir, y más');
      },
    );

    it('a finished query ignores a draft and stays in view mode', async () => {
      // Having a draft is not enough for edit mode: with one, `ngOnInit` sets the mode from
      // `esNueva() || editable()`, and both are false here.
      const m = await abrirCon(finalizada(), { detalle: 'x' });
      expect(m.page.isEdit()).toBe(false);
    });
  });

  it('a refused new query alerts, stays open in edit mode and records nothing', async () => {
    const m = await abrir(nueva());
    // The value may come as text: `cambiarTipo` turns it into the number 5, and what does not read
    // as a number becomes 0.
    m.page.cambiarTipo('5');
    m.page.cambiarDetalle('hola');
    const fin = m.page.save();
    m.api.responder('create', new Error('400'));
    await fin;
    expect(m.ui.textos()).toEqual(['ERROR / Ha ocurrido un error al actualizar la Incidencia.']);
    expect(m.modal.cerrados).toEqual([]);
    expect(m.global.codigos).toEqual([]);
    expect([m.page.isEdit(), m.page.idTipo(), m.page.detalle()]).toEqual([true, 5, 'hola']);
  });

  it('an update sends the whole record with the new values, then changes the list row and shows view mode', async () => {
    const inc = abierta();
    const m = await abrir(inc);
    // The types must have arrived before the save: the row's new `nombreTipo` is looked up in
    // them, 5 giving "Consulta general", and without a match the old name stays.
    m.api.responder('tipos', TIPOS);
    m.page.editarItem();
    m.page.cambiarTipo(5);
    m.page.cambiarDetalle('texto nuevo');
    const fin = m.page.save();
    const [id, body] = m.api.de('update')[0].args;
    expect(id).toBe(4);
    expect(body).toEqual({ ...abierta(), idTipo: 5, detalle: 'texto nuevo' });
    // The body sent is a copy, so the list row stays unchanged while the answer is pending.
    expect(inc.detalle).toBe('mi texto');
    m.api.responder('update', {});
    await fin;
    await m.refrescar();
    expect(inc).toMatchObject({
      idTipo: 5,
      detalle: 'texto nuevo',
      nombreTipo: 'Consulta general',
    });
    expect(m.page.isEdit()).toBe(false);
    expect(m.texto()).toContain('texto nuevo');
    expect(m.ui.textos()).toEqual(['MODIFICACIÓN EXITOSA / Incidencia actualizada con éxito!']);
    expect(m.modal.cerrados).toEqual([]);
  });

  it('a failed update leaves the list row as it was and keeps the form in edit mode', async () => {
    const inc = abierta();
    const m = await abrir(inc);
    m.page.editarItem();
    m.page.cambiarDetalle('no se guarda');
    const fin = m.page.save();
    m.api.responder('update', new Error('409'));
    await fin;
    expect(inc.detalle).toBe('mi texto');
    expect([m.page.isEdit(), m.page.detalle()]).toEqual([true, 'no se guarda']);
    expect(m.ui.textos()).toEqual(['ERROR / Ha ocurrido un error al actualizar la Incidencia.']);
  });

  it.each([
    // kind, record, enter edit first, closes, value returned ('record' = the input record)
    ['new', nueva, false, true, undefined],
    ['finished', finalizada, false, true, undefined],
    ['open in view mode', abierta, false, true, 'record'],
    ['state changed in view mode', cambiada, false, true, 'record'],
    ['open in edit mode', abierta, true, false, undefined],
  ] as const)('"Cancelar" on a %s query', async (_n, hacer, editar, cierra, valor) => {
    const inc = hacer();
    const m = await abrir(inc);
    if (editar) {
      m.page.editarItem();
      m.page.cambiarDetalle('a medias');
    }
    await m.page.salirSinArgumentos();
    // `[undefined]` is a close without a value, `[]` no close at all.
    expect(m.modal.cerrados).toEqual(cierra ? [valor === 'record' ? inc : undefined] : []);
    expect(m.api.de('create').length + m.api.de('update').length).toBe(0);
    if (editar) {
      expect(m.page.isEdit()).toBe(false);
      expect(inc.detalle).toBe('mi texto');
      // The typed text lives on in the form's signal though the record is untouched, so editing
      // again resumes from it.
      m.page.editarItem();
      expect(m.page.detalle()).toBe('a medias');
    }
  });
});

describe('fechaConsulta', () => {
  // Three hours behind UTC on these dates: 00:10Z on 31 December is 21:10 on the 30th there.
  const BA = 'America/Argentina/Buenos_Aires';
  it.each([
    ['2025-03-01T23:30:00-03:00', BA, '01/03/2025'],
    ['2025-03-01T23:30:00-03:00', 'Asia/Tokyo', '02/03/2025'],
    // Late in the UTC day is still the previous day in Buenos Aires.
    ['2025-03-02T01:30:00Z', BA, '01/03/2025'],
    ['2025-12-31T00:10:00Z', BA, '30/12/2025'],
    ['2025-12-31T00:10:00Z', 'UTC', '31/12/2025'],
    ['2025-12-31T00:10:00.250+00:00', BA, '30/12/2025'],
    // No zone in the text: its own calendar day, wherever the device is.
    ['2025-07-04', BA, '04/07/2025'],
    ['2025-07-04', 'Asia/Tokyo', '04/07/2025'],
    ['2025-07-04T23:59:00', 'Pacific/Kiritimati', '04/07/2025'],
    [null, BA, ''],
    ['', BA, ''],
    ['no es fecha', BA, ''],
  ])('%j in %s → %j', (valor, zona, texto) => {
    // A text without a zone returns before any `Date` is made, its digits only reordered; null and
    // the empty text stop at the first check, 'no es fecha' at the invalid-date one.
    expect(fechaConsulta(valor, zona)).toBe(texto);
  });
});
