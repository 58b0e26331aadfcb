/*
 * Checks that the contact and partner screens open the right chat or page, dial the right number
 * and record the right code. Openings, dialled numbers and records are kept apart by three
 * recorders, which are set up before entrar and read after each tap. Two tables, ENLACES and
 * LLAMADAS, hold the cases: the link rows are walked in one session, while each call gets a test
 * of its own. Numbers and addresses are fixed values that must agree with the data the demo server
 * gives.
 */
import { expect, test } from './soporte/prueba';
import { alerta, botonAlerta } from './soporte/ingreso';
import { PUERTO_API } from './soporte/puertos';
import {
  aperturas,
  codigos,
  interacciones,
  irA,
  registrarAperturas,
  registrarLlamadas,
} from './soporte/servicios';

const CHAT = 'https://api.whatsapp.com/send?phone=';
/**
 * Anchored at both ends and with the dots escaped, so the opened address must be this one
 * entirely, with no query after it.
 */
const pagina = (nombre: string) =>
  new RegExp(`^http://127\\.0\\.0\\.1:${PUERTO_API}/nv/api/paginas/${nombre}$`);

test.describe('company contact', () => {
  test('the company data, the chat, and the phone choice with cancel and confirm', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const c = await irA(page, 'TabTuEmpresaPage');
    await expect(c.locator('.direccion')).toHaveText('Av. Colón 1234, Córdoba');
    await expect(c.locator('.detalle')).toHaveText('Atención de lunes a viernes de 8 a 18 h.');
    await expect(c.locator('img.logo')).toHaveAttribute(
      'src',
      /images\/logos\/logo-rio-claro\.svg$/,
    );

    await c.locator('ion-button.whatsapp').click();
    // Compares the whole list, so a second opening from the same tap would fail too.
    await expect.poll(() => aperturas(page)).toEqual([CHAT + '5493515550300']);
    // Read once, without polling: the record has to be there by the time the opening is seen.
    expect(codigos(registro)).toContain('COMPANIA_WSAPP');

    // Two phones: the question first; "Cancelar" calls nothing and records nothing.
    await c.locator('ion-button.llamar').click();
    await expect(alerta(page).locator('.alert-title')).toHaveText('Elegí un teléfono');
    const radios = alerta(page).locator('button.alert-radio-button');
    await expect(radios).toHaveText(['03515550100', '03515550200']);
    // The first phone comes already chosen, which is what lets "Confirmar" work without a tap on
    // the list.
    await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
    await botonAlerta(page, 'Cancelar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(codigos(registro)).not.toContain('COMPANIA_LLAMAR');

    await c.locator('ion-button.llamar').click();
    // radios is a locator and is looked up again at each use, so it finds the buttons of the
    // reopened alert. nth counts from 0, so this is the second phone.
    await radios.nth(1).click();
    await botonAlerta(page, 'Confirmar').click();
    await expect.poll(() => llamadas).toEqual(['tel:03515550200']);
    await expect.poll(() => codigos(registro)).toContain('COMPANIA_LLAMAR');
  });

  test('"Confirmar" without a new choice calls the first phone', async ({ page, entrar }) => {
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const c = await irA(page, 'TabTuEmpresaPage');
    await c.locator('ion-button.llamar').click();
    await botonAlerta(page, 'Confirmar').click();
    // One call only, to the phone that was chosen when the alert opened.
    await expect.poll(() => llamadas).toEqual(['tel:03515550100']);
  });
});

test.describe('partner screens', () => {
  // Links: [screen, row, code, address opened or null when nothing opens].
  const ENLACES: [string, string, string, RegExp | string | null][] = [
    [
      'TabHalvernSegurosPage',
      '.fila-cotizacion',
      'HV_BENEFICIOS_EXCLUSIVOS_WHATSAPP',
      CHAT + '5493515550602',
    ],
    [
      'TabHalvernSegurosPage',
      '.fila-autogestion',
      'HV_AUTOGESTION_ACCEDER',
      pagina('halvern-autogestion'),
    ],
    [
      'TabHalvernSegurosPage',
      '.fila-tutorial',
      'HV_AUTOGESTION_TUTORIAL',
      pagina('halvern-aprende'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=0',
      'OA_PRECIOS_ESPECIALES_WHATSAPP',
      CHAT + '5491155550606',
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=1',
      'OA_AUTOGESTION_ACCEDER',
      pagina('ondara-autogestion'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=2',
      'OA_CARTILLA_MEDICA_ACCEDER',
      pagina('ondara-cartilla'),
    ],
    [
      'TabOndaraSaludPage',
      'button.fila-socio >> nth=3',
      'OA_CIRUGIA_ACCEDER',
      pagina('ondara-cirugia'),
    ],
    // On the desktop page the bank's app link is not read: the row records and opens nothing.
    ['TabBancoQuendalPage', '.fila-app', 'BANCO_QUENDAL_APP', null],
    ['TabBancoQuendalPage', '.fila-prestamo', 'BANCO_QUENDAL_PRESTAMO', CHAT + '5493515550607'],
    ['TabBancoQuendalPage', '.fila-atencion', 'BANCO_QUENDAL_ATENCION', CHAT + '5493515550608'],
  ];

  test('each link row records its code and opens its address', async ({ page, entrar }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    await entrar();
    // All the rows share one page and one pair of recorders, so openings add up from row to row
    // and each row is judged by what it adds.
    for (const [pantalla, fila, codigo, direccion] of ENLACES) {
      const c = await irA(page, pantalla);
      // Taken before the tap. With two openings so far it is 2: the row must bring the list to 3,
      // and the new entry sits at index 2.
      const antes = (await aperturas(page)).length;
      // The parameters arrive after the screen is shown.
      await page.waitForTimeout(300);
      await c.locator(fila).click();
      // Exactly one record is right even though the session goes on, because no code appears twice
      // in ENLACES.
      await expect.poll(() => codigos(registro).filter((x) => x === codigo).length).toBe(1);
      if (direccion === null) {
        // There is no event to wait for when nothing opens, so a fixed pause gives an unwanted
        // opening time to appear before the count is compared.
        await page.waitForTimeout(300);
        expect(await aperturas(page)).toHaveLength(antes);
      } else {
        await expect.poll(async () => (await aperturas(page)).length).toBe(antes + 1);
        // toMatch treats the two kinds of value differently: a string only has to be contained in
        // the address, so the chat links may carry more after the phone, while the patterns from
        // pagina must fit it whole.
        expect((await aperturas(page))[antes]).toMatch(direccion);
      }
    }
    // Every code goes without an entity: only the member, the company and its locality.
    for (const r of registro.filter((x) => x.codigoEstadistica !== 'LOGIN_EXITOSO'))
      expect(Object.keys(r).sort()).toEqual(
        ['codigoEstadistica', 'idCliente', 'idCompania', 'idLocalidad'].sort(),
      );
  });

  test('the phones shown: claims and emergencies on their rows, travel only dialled', async ({
    page,
    entrar,
  }) => {
    await entrar();
    const h = await irA(page, 'TabHalvernSegurosPage');
    await expect(h.locator('.fila-siniestro .numero')).toHaveText('08005550604');
    const o = await irA(page, 'TabOndaraSaludPage');
    // nth counts from 0, so this is the fifth row, the same one that LLAMADAS taps for the
    // emergency call.
    await expect(o.locator('button.fila-socio').nth(4)).toContainText('08005550605');
    await expect(o.locator('button.fila-socio').nth(4)).toContainText('EMERGENCIAS / URGENCIAS');
    const v = await irA(page, 'TabAsistenciaViajeroPage');
    await expect(v.locator('.referencia')).toHaveText('N° DE REFERENCIA: 101');
    // This is the number that VIAJERO_LLAMAR dials in LLAMADAS; the screen offers the call without
    // showing it.
    await expect(v).not.toContainText('08005550609');
  });

  test('the insurer assistance modal: its chat records nothing, its call records and dials', async ({
    page,
    entrar,
  }) => {
    await registrarAperturas(page);
    const registro = interacciones(page);
    const llamadas = await registrarLlamadas(page);
    await entrar();
    const h = await irA(page, 'TabHalvernSegurosPage');
    // Seeing this number means that the parameters have arrived, so the modal is not opened before
    // its own phones are known. It does the work of the fixed pause used in the other tests.
    await expect(h.locator('.fila-siniestro .numero')).toHaveText('08005550604');
    await h.locator('.fila-asistencia').click();
    const m = page.locator('ion-modal');
    await expect(m.locator('ion-button.whatsapp')).toHaveText('5493515550601');
    await expect(m.locator('ion-button.llamada')).toHaveText('08005550603');
    // "Volver" closes it; opening records nothing.
    await m.locator('ion-button.volver').click();
    await expect(m).toHaveCount(0);
    // The modal is opened a second time on purpose: two openings and a closing come before the
    // check that nothing was recorded.
    await h.locator('.fila-asistencia').click();
    await m.locator('ion-button.whatsapp').click();
    await expect.poll(() => aperturas(page)).toEqual([CHAT + '5493515550601']);
    // Getting to the screen and signing in leave records of their own. With those two codes taken
    // out, whatever remains would come from the modal, and the list must be empty.
    const antes = codigos(registro).filter(
      (x) => x !== 'ACCESO_SLIDE_POR_TOOLBAR' && x !== 'LOGIN_EXITOSO',
    );
    expect(antes).toEqual([]);
    // The call comes after the empty check, since it adds the one record that this modal makes.
    await m.locator('ion-button.llamada').click();
    await expect.poll(() => llamadas).toEqual(['tel:08005550603']);
    await expect.poll(() => codigos(registro)).toContain('HV_ASISTENCIA_LLAMAR');
  });

  // Calls: [screen, row, code, number]; one per test, a dial is the last thing a test does.
  const LLAMADAS: [string, string, string, string][] = [
    ['TabHalvernSegurosPage', '.fila-siniestro', 'HV_SINIESTRO_LLAMAR', '08005550604'],
    ['TabOndaraSaludPage', 'button.fila-socio >> nth=4', 'OA_EMERGENCIA_LLAMAR', '08005550605'],
    ['TabAsistenciaViajeroPage', 'button.llamar', 'VIAJERO_LLAMAR', '08005550609'],
  ];
  for (const [pantalla, fila, codigo, numero] of LLAMADAS) {
    // The code in the title keeps the generated titles distinct, which Playwright requires within
    // a file.
    test(`${codigo} dials ${numero}`, async ({ page, entrar }) => {
      const registro = interacciones(page);
      const llamadas = await registrarLlamadas(page);
      const consola: string[] = [];
      // Attached before the sign-in, because console messages printed earlier than the listener
      // are lost.
      page.on('console', (m) => consola.push(m.text()));
      await entrar();
      const c = await irA(page, pantalla);
      await page.waitForTimeout(300);
      await c.locator(fila).click();
      await expect.poll(() => llamadas).toEqual(['tel:' + numero]);
      await expect.poll(() => codigos(registro)).toContain(codigo);
      // The message is looked for once, after both polls, so it must have been printed by the time
      // the call and its record are seen.
      expect(consola).toContain('Launched dialer!');
    });
  }
});
