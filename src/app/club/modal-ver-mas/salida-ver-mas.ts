import type { ComercioConBeneficios } from '../club-descuentos/club.models';

/** What the detail returns besides its benefit: the club page to go on to, with the validated shop. */
export interface SalidaVerMas {
  tab: 'tabMisFavoritos' | 'tabCalculadora';
  comercio?: ComercioConBeneficios;
}
