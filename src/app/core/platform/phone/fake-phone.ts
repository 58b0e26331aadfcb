/*
 * Records dialled numbers, copied texts and keyboard openings. Numbers pass through the same
 * cleaning as on the real phone, so a spec compares "+5411", not " +54 11 ".
 */
import { Injectable } from '@angular/core';
import { limpiarTelefono, PhonePort } from './phone.port';

@Injectable()
export class FakePhone extends PhonePort {
  readonly dialled: string[] = [];
  readonly copied: string[] = [];
  keyboardShown = 0;

  async call(numero: string | number | null | undefined) {
    const limpio = limpiarTelefono(numero);
    // Refused without a record, so dialled holds only numbers with digits.
    if (!limpio) return false;
    this.dialled.push(limpio);
    return true;
  }
  async copy(text: string) {
    this.copied.push(text);
  }
  async showKeyboard() {
    this.keyboardShown++;
  }
}
