/** In-app browser and the system browser. */
export abstract class BrowserPort {
  /**
   * Opens a page inside the app with the given toolbar colour ("#rgb" or "#rrggbb"). Only http
   * and https pass; resolves true once open, false when the address was refused.
   */
  abstract openInApp(url: string, toolbarColor?: string): Promise<boolean>;
  /**
   * Hands an address to the system (browser, store, chat app). Only allowed schemes pass;
   * anything else is refused with a console line. Resolves true when something was opened.
   */
  abstract openExternal(url: string | null | undefined): Promise<boolean>;
  /** Called when the in-app browser is closed; returns the unsubscribe function. */
  abstract onInAppClosed(handler: () => void): () => void;
}
