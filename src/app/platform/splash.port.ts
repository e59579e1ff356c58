/**
 * Contract with no code of its own: subclasses supply both asynchronous operations.
 */
export abstract class SplashPort {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}
