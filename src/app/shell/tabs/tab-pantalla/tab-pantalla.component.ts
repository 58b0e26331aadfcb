/*
 * Takes one tab's screen from loading to failed or ready. `ngOnInit` starts the first load;
 * success puts the class in `raiz`, which makes the template create the navigation stack, while a
 * failure leaves both the next show and a callback registered with `codigo` able to finish the
 * job.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Type,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { CodigoDiferidoService } from '../../../core/precarga/codigo-diferido/codigo-diferido.service';
import type { Pantalla } from '../../../core/session/sesion.models';
import { CargaPantalla, PANTALLA_TAB } from '../../../shared/pantalla-tab/pantalla-tab';

/**
 * One tab: its screen, loaded on first show, as the root of a navigation stack of its own.
 * Code that failed to load is fetched again on the tab's next show or when the connection
 * returns.
 */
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
  private readonly codigo = inject(CodigoDiferidoService);
  readonly cargar = input.required<CargaPantalla>();
  readonly pantalla = input<Pantalla | null>(null);
  /** Whether the container shows this tab. */
  readonly mostrada = input(false);
  protected readonly raiz = signal<Type<unknown> | null>(null);

  private estado: 'cargando' | 'fallida' | 'lista' = 'cargando';
  private quitarReintento = () => undefined as unknown;

  constructor() {
    effect(() => {
      // Only `mostrada` may trigger this effect; untracked keeps the `cargar` input read inside
      // `intentar` from becoming a dependency.
      if (this.mostrada()) untracked(() => this.estado === 'fallida' && this.intentar());
    });
    inject(DestroyRef).onDestroy(() => {
      this.quitarReintento();
      // A load still pending at destruction then fails the 'cargando' check, so it neither sets
      // the root nor registers a retry.
      this.estado = 'lista';
    });
  }

  ngOnInit(): void {
    // Required inputs can't be read in the constructor, so the first load waits until here.
    this.intentar();
  }

  private intentar(): void {
    // Drops the callback left by an earlier failure, so two retries don't compete.
    this.quitarReintento();
    this.estado = 'cargando';
    this.codigo.cargar(this.cargar()).then(
      (clase) => {
        if (this.estado !== 'cargando') return;
        this.estado = 'lista';
        this.raiz.set(clase);
      },
      () => {
        if (this.estado !== 'cargando') return;
        this.estado = 'fallida';
        this.quitarReintento = this.codigo.reintentarAlVolver(this.cargar(), (clase) => {
          this.estado = 'lista';
          this.raiz.set(clase);
        });
      },
    );
  }
}
