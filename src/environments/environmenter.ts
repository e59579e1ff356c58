/** Log levels, lowest first. Numeric order is what the logger compares. */
export enum LogLevel {
  TRACE = 0,
  DEBUG = 1,
  INFO = 2,
  LOG = 3,
  WARN = 4,
  ERROR = 5,
  FATAL = 6,
  OFF = 7,
}

/** Build-time configuration, read-only while the client runs. */
export interface Environmenter {
  readonly production: boolean;
  readonly databaseName: string;
  /** Server base URL ending in "/vorek_api". */
  readonly apiUrl: string;
  readonly loggerUrl: string;
  readonly logLevel: LogLevel;
  readonly serverLogLevel: LogLevel;
  readonly disableConsoleLogging: boolean;
  /** Seconds before a new OTP may be requested. */
  readonly otpCountdown: number;
  /** Minutes after which a local draft application is no longer resumed. */
  readonly userCertFormExpiry: number;
  readonly captchaSiteKey: string;
  /**
   * Milliseconds an API call may wait for its answer before it fails. Long
   * enough for a phone on a slow network sending an upload, short enough
   * that a hung server never holds a screen.
   */
  readonly apiTimeout: number;
  /** Milliseconds the session refresh may take before every request waiting on it fails. */
  readonly refreshTimeout: number;
  /**
   * Sandbox builds only: run as an emulated Android phone whose push and
   * captcha talk to the sandbox. Always false in production.
   */
  readonly emulatedPhone: boolean;
  /** Hosts of the agency's own web site, whose `https:` links server markup may show. */
  readonly agencySiteHosts: readonly string[];
  /**
   * The one allow-list of link hosts in server markup: the API host and the
   * agency's site. Every other link in server text is shown as its text.
   */
  readonly markupLinkHosts: readonly string[];
}

export function makeEnvironment(
  apiUrl: string,
  rest: Partial<Omit<Environmenter, 'apiUrl' | 'loggerUrl' | 'markupLinkHosts'>> = {},
): Environmenter {
  const agencySiteHosts = rest.agencySiteHosts ?? [];
  return {
    production: true,
    databaseName: 'lumora',
    logLevel: LogLevel.DEBUG,
    serverLogLevel: LogLevel.LOG,
    disableConsoleLogging: true,
    otpCountdown: 45,
    userCertFormExpiry: 15,
    captchaSiteKey: '',
    apiTimeout: 60_000,
    refreshTimeout: 30_000,
    emulatedPhone: false,
    ...rest,
    agencySiteHosts,
    apiUrl,
    loggerUrl: apiUrl + '/api/common/logger',
    markupLinkHosts: [new URL(apiUrl).hostname, ...agencySiteHosts],
  };
}
