/**
 * One emulated Cordova plugin behind Capacitor's Cordova support: the
 * actions of its native `execute`, answered from a table. Results go back
 * as `cordova.callbackFromNative`, events as the plugin's own JS hook.
 */

/** A Cordova error result (PluginResult.Status.ERROR) carrying this message. */
export class CordovaError extends Error {
  constructor(readonly payload: unknown) {
    super(typeof payload === 'string' ? payload : JSON.stringify(payload));
  }
}

export type CordovaAction = (args: unknown[]) => unknown;

export interface CordovaCommand {
  callbackId: string;
  service: string;
  action: string;
  actionArgs: unknown[];
}

// org.apache.cordova.PluginResult.Status
const STATUS_OK = 1;
const STATUS_ERROR = 9;
const STATUS_CLASS_NOT_FOUND = 2;

/** Runs JavaScript in the web view, as the native side's `evaluateJavascript` does. */
export type Evaluate = (script: string) => Promise<void>;

export class CordovaTable {
  readonly calls: { action: string; args: unknown[] }[] = [];
  private evaluate: Evaluate = () => Promise.resolve();

  constructor(
    readonly service: string,
    /** Keyed "<action>" or "<action>.<first argument>", whichever the plugin dispatches on. */
    protected readonly actions: Record<string, CordovaAction>,
  ) {}

  connect(evaluate: Evaluate): void {
    this.evaluate = evaluate;
  }

  /** A new document starts: a new web view gets new plugin instances. Tables that keep per-instance state override it. */
  reset(): void {
    // Nothing kept per instance by default.
  }

  /** Runs before the first command of each plugin instance (Cordova creates a plugin at its first `exec`). */
  protected async beforeCommand(_command: CordovaCommand): Promise<void> {
    // Nothing by default.
  }

  /** Names of the actions called so far ("<action>.<first argument>" where the plugin dispatches so). */
  called(): string[] {
    return this.calls.map((c) => c.action);
  }

  /** Runs a script in the web view (the plugin's way to raise its events). */
  run(script: string): Promise<void> {
    return this.evaluate(script);
  }

  async handle(command: CordovaCommand): Promise<void> {
    await this.beforeCommand(command);
    const args = Array.isArray(command.actionArgs) ? command.actionArgs : [];
    const key =
      typeof args[0] === 'string' && this.actions[`${command.action}.${args[0]}`] ? `${command.action}.${args[0]}` : command.action;
    this.calls.push({ action: key, args });
    const action = this.actions[key];
    let status = STATUS_OK;
    let message: unknown;
    if (!action) {
      status = STATUS_CLASS_NOT_FOUND;
      message = `No action ${key}`;
    } else {
      try {
        message = await action(args);
      } catch (e) {
        status = STATUS_ERROR;
        message = e instanceof CordovaError ? e.payload : String(e);
      }
    }
    if (command.callbackId === 'INVALID') return;
    const success = status === STATUS_OK;
    await this.evaluate(
      `cordova.callbackFromNative(${JSON.stringify(command.callbackId)}, ${success}, ${status}, [${JSON.stringify(message ?? null)}], false);`,
    );
  }
}
