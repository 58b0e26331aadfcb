import { Injectable, inject } from '@angular/core';
import { URL_API } from '../../api/sesion-http/sesion-http.interceptor';
import { BrowserPort } from '../../platform/browser/browser.port';
import { COLOR_MARCO_POR_DEFECTO, colorHex } from '../../tema/colores-compania';
import { llenarParametros } from '../parametros-url';
import { SesionService } from '../sesion/sesion.service';
import { urlLogos } from './urls';

/** Addresses under the API base, configured addresses of the member, and the in-app browser. */
@Injectable({ providedIn: 'root' })
export class UrlsService {
  private readonly sesion = inject(SesionService);
  private readonly browser = inject(BrowserPort);
  private readonly base = inject(URL_API);

  getUrlApiNv(): string {
    return this.base();
  }

  getUrlLogos(base: string): string {
    return urlLogos(base);
  }

  getUrlServicios(): string {
    return this.getUrlApiNv() + 'images/' + 'publicidades/';
  }

  getUrlReferidos(): string {
    return this.getUrlApiNv() + 'images/' + 'referidos/';
  }

  /** Fills "$n=afiliado.campo" / "$n=compania.campo" placeholders of a configured address. */
  parseUrlConParametros(url: string): string;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined;
  parseUrlConParametros(url: string | null | undefined): string | null | undefined {
    return llenarParametros(url, {
      afiliado: this.sesion.afiliado(),
      compania: this.sesion.compania(),
    });
  }

  /** Resolves true once the page is open, false when its address was refused. */
  async openInAppBrowser(url: string): Promise<boolean> {
    const color = colorHex(this.sesion.compania()?.colorMarcoFondo) ?? COLOR_MARCO_POR_DEFECTO;
    return this.browser.openInApp(url, color);
  }
}
