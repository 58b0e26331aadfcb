/*
 * Draws one of four service screens, chosen by an input key. The key picks an entry of a table
 * that names the plan field for the title, the company field for the image and a default title.
 * Both values are resolved once at initialisation, so later changes to the plan, company or key do
 * not alter a screen already shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { GlobalService } from '../../core/session/global.service';
import type { Compania, Plan } from '../../core/session/sesion.models';
import { MarcoPantallaComponent } from '../../shared/marco-pantalla/marco-pantalla.component';

/** Which of the four configurable service screens: its plan title, default title and company image. */
export interface ConfigServicio {
  titulo: keyof Plan;
  tituloPorDefecto: string;
  imagen: keyof Compania;
}

/**
 * The const assertion keeps the keys literal, so the input accepts just these four, while
 * satisfies checks that each field name exists in Plan or Compania.
 */
export const SERVICIOS = {
  servicios: {
    titulo: 'servicioNombre',
    tituloPorDefecto: 'SERVICIOS 1',
    imagen: 'imagenServicios',
  },
  uno: {
    titulo: 'serviciosUnoNombre',
    tituloPorDefecto: 'SERVICIOS 2',
    imagen: 'imagenServiciosUno',
  },
  dos: {
    titulo: 'serviciosDosNombre',
    tituloPorDefecto: 'SERVICIOS 3',
    imagen: 'imagenServiciosDos',
  },
  tres: {
    titulo: 'serviciosTresNombre',
    tituloPorDefecto: 'SERVICIOS 4',
    imagen: 'imagenServiciosTres',
  },
} as const satisfies Record<string, ConfigServicio>;

/** A service screen: the plan's title over the company's image for it; both read once. */
@Component({
  selector: 'app-pantalla-servicio',
  templateUrl: './pantalla-servicio.component.html',
  styleUrl: './pantalla-servicio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarcoPantallaComponent],
})
export class PantallaServicioComponent implements OnInit {
  private readonly global = inject(GlobalService);
  readonly servicio = input.required<keyof typeof SERVICIOS>();
  protected readonly titulo = signal('');
  protected readonly imagen = signal('');

  ngOnInit(): void {
    // A required input cannot be read before Angular sets it, which is why this is not done in a
    // field or the constructor.
    const config: ConfigServicio = SERVICIOS[this.servicio()];
    // A missing, empty or non-text name gives the default: "Salud" shows as "SALUD", while an
    // empty one on the first screen shows "SERVICIOS 1".
    const nombre = this.global.planHabilitado()[config.titulo];
    this.titulo.set(
      typeof nombre === 'string' && nombre ? nombre.toUpperCase() : config.tituloPorDefecto,
    );
    // With no company or no file name the address stays empty, instead of being the bare base
    // address.
    const archivo = this.global.compania()?.[config.imagen];
    this.imagen.set(
      typeof archivo === 'string' && archivo ? this.global.getUrlServicios() + archivo : '',
    );
  }
}
