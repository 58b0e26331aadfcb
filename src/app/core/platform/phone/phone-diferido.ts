import { PhonePort } from './phone.port';

const cargarCapacitorPhone = () => import('./capacitor-phone').then((m) => new m.CapacitorPhone());

/** The dialler, clipboard and keyboard, loaded with their first use: only signed-in screens call. */
export class PhoneDiferido extends PhonePort {
  private phone?: Promise<PhonePort>;

  constructor(private readonly cargar: () => Promise<PhonePort> = cargarCapacitorPhone) {
    super();
  }

  call(numero: string | number | null | undefined): Promise<boolean> {
    return this.real().then((p) => p.call(numero));
  }

  copy(text: string): Promise<void> {
    return this.real().then((p) => p.copy(text));
  }

  showKeyboard(): Promise<void> {
    return this.real().then((p) => p.showKeyboard());
  }

  private real(): Promise<PhonePort> {
    // A failed load (the page went offline) is tried again by the next use.
    this.phone ??= this.cargar().catch((error: unknown) => {
      this.phone = undefined;
      throw error;
    });
    return this.phone;
  }
}
