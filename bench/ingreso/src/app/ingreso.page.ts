/*
 * Draws a one-field sign-in form whose text lives in a signal: typing writes the signal, the
 * signal feeds the field's value back, and a click on the button posts the current text. Nothing
 * on screen depends on the reply, so the form looks the same after a success or a failure.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A DNI field and a button that sends it. */
@Component({
  selector: 'app-ingreso',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Ingreso</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        name="dni"
        label="DNI"
        labelPlacement="floating"
        fill="outline"
        inputmode="numeric"
        [value]="dni()"
        (ionInput)="dni.set($any($event.target).value ?? '')"
      ></ion-input>
      <ion-button expand="block" class="ingresar" (click)="ingresar()">INGRESAR</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton],
})
export class IngresoPage {
  private readonly http = inject(HttpClient);
  readonly dni = signal('');

  ingresar(): void {
    // HttpClient sends nothing until subscribed to. The empty error handler keeps a failed reply
    // from being reported as an unhandled error.
    this.http.post('/auth/validar-dni', { dni: this.dni() }).subscribe({ error: () => undefined });
  }
}
