/** App lifecycle: ready, resume, hardware back button, minimise, exit. */
export abstract class LifecyclePort {
  abstract ready(): Promise<void>;
  /** Returns the unsubscribe function. */
  abstract onResume(handler: () => void): () => void;
  /** Higher priorities run first; only the highest registered handler receives a press. */
  abstract onBackButton(priority: number, handler: () => void): () => void;
  abstract minimize(): Promise<void>;
  abstract exit(): Promise<void>;
}
