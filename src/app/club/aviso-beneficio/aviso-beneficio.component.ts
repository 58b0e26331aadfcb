import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Lines of a club notice: thin lines above the rule, bold lines below it. */
export interface MensajeAvisoBeneficio {
  textoFino1: string;
  textoFino2: string;
  textoFino3?: string;
  textoGrueso1: string;
  textoGrueso2: string;
}

/** The club's notice box over the page; a tap anywhere on it closes it. */
@Component({
  selector: 'app-aviso-beneficio',
  templateUrl: './aviso-beneficio.component.html',
  styleUrl: './aviso-beneficio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisoBeneficioComponent {
  readonly mensaje = input.required<MensajeAvisoBeneficio>();
  readonly cerrar = output<void>();
}
