import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/session/global.service';
import type { Plan } from '../../core/session/sesion.models';

/** Title, configured address and icon of a web screen. */
export interface CamposWeb {
  nombre: string | null | undefined;
  url: string | null | undefined;
  logo: string | null | undefined;
}

/** What sets one web screen apart: its tab label, its frame id and where its fields come from. */
export interface FuenteWeb {
  label: string;
  marcoId: string;
  /** Read once, when the screen is first shown. */
  campos: () => CamposWeb;
}

type ClaveWeb = 'Uno' | 'Dos' | 'Cuatro' | 'Cinco' | 'Seis' | 'Siete' | 'Ocho';

/** Web screens configured in the member's plan, by the word in their names. */
export function fuenteDelPlan(clave: ClaveWeb): FuenteWeb {
  const global = inject(GlobalService);
  const campo = (sufijo: 'Nombre' | 'Url' | 'Logo') => `web${clave}${sufijo}` as keyof Plan;
  return {
    label: `TabInAppWeb${clave}Page`,
    marcoId: `web${clave}IFrame`,
    campos: () => {
      const plan = global.planHabilitado() ?? {};
      return {
        nombre: plan[campo('Nombre')] as string | null | undefined,
        url: plan[campo('Url')] as string | null | undefined,
        logo: plan[campo('Logo')] as string | null | undefined,
      };
    },
  };
}

/** The web screen configured in the company record, read now (the session's company is set by then). */
export function fuenteDeCompania(): FuenteWeb {
  const compania = inject(GlobalService).compania();
  const campos: CamposWeb = {
    nombre: compania?.nombrePantalla,
    url: compania?.urlPantalla,
    logo: compania?.logoPantalla,
  };
  return { label: 'TabInAppWebTresPage', marcoId: 'webTresIFrame', campos: () => campos };
}

/** Header icon: the member's server icon folder, or the app's own "info.svg". */
export function rutaLogoWeb(logo: string | null | undefined): string {
  return logo && logo !== 'info.svg'
    ? environment.BASE_URL_LOGOS_MARCO_REMOTO + logo
    : environment.BASE_URL_LOGOS_MARCO_LOCAL + 'info.svg';
}
