import type { BrowserContext, Locator, Page } from '@playwright/test';
import { cerrarAlerta } from './ingreso';
import { elegir } from './servicios';

// The reminders screen with the real web plugin of local notifications.

interface Mostrada {
  title: string;
  body: string;
  at: number;
}

/**
 * Records the browser's own notifications instead of showing them: the title, the text and the
 * page clock's time when each was made. On a context it holds for every tab opened in it.
 */
export async function registrarNotificaciones(destino: Page | BrowserContext) {
  await destino.addInitScript(() => {
    const w = window as unknown as { mostradas: Mostrada[] };
    w.mostradas = [];
    class Registrada extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, opciones?: { body?: string }) {
        super();
        w.mostradas.push({ title, body: opciones?.body ?? '', at: Date.now() });
        setTimeout(() => this.dispatchEvent(new Event('show')));
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Registrada;
  });
}

/** The notifications shown so far in the page. */
export const mostradas = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostradas: Mostrada[] }).mostradas);

/** A daily reminder at the time the picker starts with: the page clock's next whole minute. */
export async function agregarDiario(page: Page, c: Locator, texto: string) {
  // A tab in the background gets no animation frames: the one acted on comes to the front.
  await page.bringToFront();
  await elegir(page, c.locator('ion-select'), 'Cronicos');
  await c.locator('ion-input input').fill(texto);
  await c.locator('ion-checkbox').click();
  await c.locator('ion-button.anadir').click();
  await cerrarAlerta(page, 'Nuevo recordatorio');
}
