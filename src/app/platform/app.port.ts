/** Application lifecycle: hardware back button, exit and full restart. */
export abstract class AppPort {
  /** Registers a handler called on every hardware back press (Android). Returns an unsubscribe. */
  abstract onBackButton(handler: () => void): () => void;
  /** True where the platform can close the application (Android); false on web and iOS. */
  abstract readonly canExit: boolean;
  abstract exitApp(): Promise<void>;
  /** Drops all in-memory state and starts again; the local store is kept. */
  abstract reload(): void;
}
