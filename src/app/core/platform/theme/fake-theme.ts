/*
 * Records theme changes in one map without touching any document, prefixing kit colours with
 * "kit-" so they cannot overwrite a plain colour of the same name.
 */
import { Injectable } from '@angular/core';
import { ThemePort } from './theme.port';

/** Keeps the colours in a map; a restored colour reads as "default". */
@Injectable()
export class FakeTheme extends ThemePort {
  readonly colors = new Map<string, string>();

  setColor(nombre: string, valor: string | null) {
    this.colors.set(nombre, valor ?? 'default');
  }
  setKitColor(nombre: string, valor: string | null) {
    this.colors.set('kit-' + nombre, valor ?? 'default');
  }
  setBackground(valor: string | null) {
    this.colors.set('background', valor ?? 'default');
  }
  getColor(nombre: string) {
    // A name never set reads the same as one restored with null.
    return this.colors.get(nombre) ?? 'default';
  }
}
