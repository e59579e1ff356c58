export abstract class StatusBarPort {
  /** Light text on a dark bar. Returns a short description of the bar's state for the log. */
  abstract setDarkStyle(): Promise<string>;
}
