import { setPlatformOptions } from '@ionic/core/components';
import { beforeEach } from 'vitest';
import { environment } from '../../../environments/environment';

// Test files share one page and one module graph, so what one file leaves behind the next
// one meets.

// Ionic's components queue their DOM writes behind one animation frame; a test's fake clock
// that is uninstalled with that frame pending swallows it, and the queue then waits for good:
// every Ionic component of the later files stops updating. Ionic's queue keeps the page's own
// frames, whatever clock a test installs for its code.
const cuadro = window.requestAnimationFrame.bind(window);
setPlatformOptions({ raf: (llamada: FrameRequestCallback) => cuadro(llamada) });

// Every test starts from the environment record as the app starts: no member signed in, the
// built-in settings. Kept from the first file of the run, before any test wrote to it.
const guardado = globalThis as { entornoInicial?: typeof environment };
guardado.entornoInicial ??= structuredClone(environment);
const inicial = guardado.entornoInicial;
beforeEach(() => {
  for (const clave of Object.keys(environment)) {
    if (!(clave in inicial)) delete (environment as unknown as Record<string, unknown>)[clave];
  }
  Object.assign(environment, structuredClone(inicial));
});
