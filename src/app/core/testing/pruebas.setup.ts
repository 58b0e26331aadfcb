import { setPlatformOptions } from '@ionic/core/components';
import { beforeEach } from 'vitest';
import { environment } from '../../../environments/environment';

// Test files share one page and one module graph, so what one file leaves behind the next
// one meets. What must outlive every file is kept on the global object from the run's first.
const guardado = globalThis as {
  relojReal?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
  entornoInicial?: typeof environment;
};

// Animation frames. jsdom runs all of them on one interval it starts with the first pending
// frame, and Ionic queues its DOM writes behind one frame: a test's fake clock uninstalled while
// either was pending swallowed it, and the page's frames (or Ionic's writes) then never came
// again for the later files. Each frame here is its own timer on the real clock, so a fake clock
// can take at most the frames asked for while it was installed.
guardado.relojReal ??= { setTimeout, clearTimeout };
const reloj = guardado.relojReal;
const cuadros = new Map<number, ReturnType<typeof setTimeout>>();
let ultimo = 0;
function pedirCuadro(llamada: FrameRequestCallback): number {
  const id = ++ultimo;
  const espera = reloj.setTimeout(() => {
    cuadros.delete(id);
    llamada(performance.now());
  }, 16);
  cuadros.set(id, espera);
  return id;
}
function cancelarCuadro(id: number): void {
  reloj.clearTimeout(cuadros.get(id));
  cuadros.delete(id);
}
window.requestAnimationFrame = pedirCuadro;
window.cancelAnimationFrame = cancelarCuadro;
setPlatformOptions({ raf: pedirCuadro });

// Every test starts from the environment record as the app starts: no member signed in, the
// built-in settings.
guardado.entornoInicial ??= structuredClone(environment);
const inicial = guardado.entornoInicial;
beforeEach(() => {
  for (const clave of Object.keys(environment)) {
    if (!(clave in inicial)) delete (environment as unknown as Record<string, unknown>)[clave];
  }
  Object.assign(environment, structuredClone(inicial));
});
