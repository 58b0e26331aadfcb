import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BrowserPort } from '../../core/platform/browser/browser.port';
import { GlobalService } from '../../core/session/global.service';

/** The company card laid out in landscape and turned a quarter, read by turning the phone. */
@Component({
  selector: 'app-carnet-horizontal',
  templateUrl: './carnet-horizontal.component.html',
  styleUrls: ['./giro-carnet.scss', './carnet-horizontal.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarnetHorizontalComponent {
  private readonly global = inject(GlobalService);
  private readonly browser = inject(BrowserPort);

  /** The background image stretched over the whole content. */
  readonly fondo = input.required<string>();

  /** Worked out once: the logo stays what it was when the screen was created. */
  readonly logoCompania =
    this.global.getUrlLogos(this.global.getUrlApiNv()) + (this.global.compania()?.logo ?? '');
  readonly nombre = computed(() => this.global.afiliado()?.nombre ?? '');
  readonly dni = computed(() => this.global.afiliado()?.dni ?? '');
  readonly idReferencia = computed(() => this.global.compania()?.idReferencia ?? '');
  readonly fondoCss = computed(() => `url("${this.fondo()}")`);
  readonly dominio = dominioDe(environment.URL_WEB_PROGRAMA);

  abrirWeb() {
    return this.browser.openExternal(environment.URL_WEB_PROGRAMA);
  }
}

function dominioDe(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
