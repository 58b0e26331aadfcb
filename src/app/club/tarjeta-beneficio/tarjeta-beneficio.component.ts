import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ClubDescuentosService } from '../club-descuentos/club-descuentos.service';
import { type Beneficio, usableHoy } from '../club-descuentos/club.models';

/** A shop's link shown on the card, with its icon. */
interface EnlaceComercio {
  url: string;
  icono: string;
  nombre: string;
}

/**
 * One benefit as a card: logo, shop links, name, discount, days and means of payment,
 * the favourites button and "VER MÁS". The record is changed in place by its screen,
 * which redraws the list afterwards.
 */
@Component({
  selector: 'app-tarjeta-beneficio',
  templateUrl: './tarjeta-beneficio.component.html',
  styleUrl: './tarjeta-beneficio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class TarjetaBeneficioComponent {
  protected readonly club = inject(ClubDescuentosService);

  readonly beneficio = input.required<Beneficio>();
  /** Base address of the shops' logos. */
  readonly baseLogos = input('');
  /** Bumped by the screen after it changes the record in place. */
  readonly version = input(0);
  /** Whether the card offers adding to the favourites (the favourites only remove). */
  readonly conAgregar = input(true);

  readonly verMas = output<void>();
  readonly agregar = output<void>();
  readonly quitar = output<void>();
  readonly abrirEnlace = output<string>();

  protected readonly vista = computed(() => {
    this.version();
    const b = this.beneficio();
    const c = b.comercio;
    const enlaces: EnlaceComercio[] = [
      { url: c?.urlWebsite ?? '', icono: 'btn-web.svg', nombre: 'Sitio web' },
      { url: c?.urlFacebook ?? '', icono: 'btn-facebook.svg', nombre: 'Facebook' },
      { url: c?.urlInstagram ?? '', icono: 'btn-instagram.svg', nombre: 'Instagram' },
    ].filter((e) => e.url !== '');
    return {
      id: b.id,
      habilitado: usableHoy(b),
      logo: this.baseLogos() + (c?.urlLogo ?? ''),
      nombre: c?.name ?? '',
      descuento: b.porcentajeDescuento ?? '',
      tamanoDescuento: this.club.fontSizeLabel(b.porcentajeDescuento),
      dias: b.diaHabilitadoList ?? '',
      mediosPago: b.payMethod || 'Efectivo',
      suscripto: !!b.suscripto,
      accionado: !!b.accionado,
      enlaces,
    };
  });

  constructor() {
    // A one-line name gets a one-line box; only measurable once drawn. Every card of the render
    // measures in the early-read phase before any writes, so a list forces a single layout.
    afterRenderEffect({
      earlyRead: () => this.club.medirAlturaOracion(this.vista().id),
      write: (ajuste) => ajuste()?.(),
    });
  }
}
