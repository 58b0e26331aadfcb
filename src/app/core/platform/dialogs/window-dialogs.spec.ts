/*
 * Puts a spy in place of window.confirm, so both answers are checked without opening a box that
 * waits for input.
 */
import { WindowDialogs } from './window-dialogs';

describe('WindowDialogs', () => {
  it.each([true, false])("passes the member's confirm answer (%s) back", (respuesta) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(respuesta);
    expect(new WindowDialogs().confirm('¿Eliminar?')).toBe(respuesta);
    expect(confirm).toHaveBeenCalledWith('¿Eliminar?');
  });
});
