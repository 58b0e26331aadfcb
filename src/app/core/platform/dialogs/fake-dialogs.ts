/*
 * Keeps the texts of alert and confirm in call order and answers each confirm with
 * respuestaConfirm, true until changed.
 */
import { Injectable } from '@angular/core';
import { DialogsPort } from './dialogs.port';

@Injectable()
export class FakeDialogs extends DialogsPort {
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  respuestaConfirm = true;

  alert(text: string) {
    this.alerts.push(text);
  }
  confirm(text: string) {
    this.confirms.push(text);
    return this.respuestaConfirm;
  }
}
