/*
 * Passes each phone call on to an implementation that is fetched on first use and then shared.
 */
import { CargaUnica } from '../../precarga/carga-unica';
import { PhonePort } from './phone.port';

/**
 * The dynamic import lets the bundler keep the Capacitor plugins in a chunk of their own; a static
 * import would undo that.
 */
const cargarCapacitorPhone = () => import('./capacitor-phone').then((m) => new m.CapacitorPhone());

/** The dialler, clipboard and keyboard, loaded with their first use: only signed-in screens call. */
export class PhoneDiferido extends PhonePort {
  private readonly phone: CargaUnica<PhonePort>;

  constructor(cargar: () => Promise<PhonePort> = cargarCapacitorPhone) {
    super();
    this.phone = new CargaUnica(cargar);
  }

  call(numero: string | number | null | undefined): Promise<boolean> {
    // A failed load rejects here; it does not resolve to false.
    return this.real().then((p) => p.call(numero));
  }

  copy(text: string): Promise<void> {
    return this.real().then((p) => p.copy(text));
  }

  showKeyboard(): Promise<void> {
    return this.real().then((p) => p.showKeyboard());
  }

  private real(): Promise<PhonePort> {
    return this.phone.obtener();
  }
}
