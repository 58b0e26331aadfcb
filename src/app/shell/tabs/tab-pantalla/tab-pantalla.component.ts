import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { Pantalla } from '../../../core/session/session.models';
import { CargaPantalla, PANTALLA_TAB } from '../../../shared/pantalla-tab/pantalla-tab';

/** One tab: its screen, loaded on first show, as the root of a navigation stack of its own. */
@Component({
  selector: 'app-tab-pantalla',
  template: `@if (raiz(); as clase) {
    <ion-nav [root]="clase"></ion-nav>
  }`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  providers: [{ provide: PANTALLA_TAB, useFactory: () => inject(TabPantallaComponent).pantalla() }],
})
export class TabPantallaComponent implements OnInit {
  readonly cargar = input.required<CargaPantalla>();
  readonly pantalla = input<Pantalla | null>(null);
  protected readonly raiz = signal<Type<unknown> | null>(null);

  ngOnInit(): void {
    void this.cargar()().then((clase) => this.raiz.set(clase));
  }
}
