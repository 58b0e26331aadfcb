/**
 * Resolves at the next frame of `ventana`, by when what the last render drew has been laid out
 * (a virtual list places its rows in the frame after it is given them). A timer stands in where
 * there are no frames.
 */
export function siguienteCuadro(ventana: Window | null | undefined): Promise<void> {
  return new Promise((listo) => {
    if (typeof ventana?.requestAnimationFrame === 'function')
      ventana.requestAnimationFrame(() => listo());
    else setTimeout(listo, 16);
  });
}
