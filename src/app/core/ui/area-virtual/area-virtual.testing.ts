import { vi } from 'vitest';

/**
 * Gives every virtual list's scrolling area a height, as a screen tall enough for all its rows
 * would: jsdom lays nothing out, so a virtual list would otherwise build only a few rows. The
 * content is twice as tall, so the area counts as filled and asks for no page by itself.
 * Returns the undo.
 */
export function areaVirtualAlta(alto = 20_000, contenido = alto * 2): () => void {
  const espias = (
    [
      ['clientHeight', alto],
      ['scrollHeight', contenido],
    ] as const
  ).map(([prop, valor]) => {
    const real = Object.getOwnPropertyDescriptor(Element.prototype, prop)!;
    return vi.spyOn(Element.prototype, prop, 'get').mockImplementation(function (this: Element) {
      return this.classList?.contains('cdk-virtual-scrollable') ? valor : real.get!.call(this);
    });
  });
  return () => espias.forEach((e) => e.mockRestore());
}
