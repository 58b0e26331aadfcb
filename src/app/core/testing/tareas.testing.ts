/** Lets pending promise chains run. */
export async function vaciarMicrotareas(vueltas = 30) {
  for (let i = 0; i < vueltas; i++) await Promise.resolve();
}

/** Lets pending promise chains and zero-delay timers run (real timers only). */
export async function vaciarTareas(vueltas = 5) {
  for (let i = 0; i < vueltas; i++) await new Promise((r) => setTimeout(r, 0));
}
