export type PlatformKind = 'desktop' | 'ios' | 'android';

/** Platform kind, window size and orientation, and the status bar. */
export abstract class DevicePort {
  abstract is(kind: PlatformKind): boolean;
  abstract width(): number;
  abstract height(): number;
  abstract isPortrait(): boolean;
  /** Returns the unsubscribe function. */
  abstract onResize(handler: () => void): () => void;
  /** Sets the status bar's default style; does nothing where there is no status bar. */
  abstract setStatusBarDefault(): Promise<void>;
}
