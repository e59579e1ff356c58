import { WritableSignal, signal } from '@angular/core';

export enum HeaderMode {
  NORMAL = 'NORMAL',
  SHRINK = 'SHRINK',
}

export interface HeaderIconButton {
  icon: string;
}
export interface HeaderActionButton extends HeaderIconButton {
  /** Label beside the icon. */
  name?: string;
  /** What the button does, read out when it shows only its icon. */
  label?: string;
}

/** One screen's header options; anything left out takes its default. */
export interface HeaderOptions {
  title?: string;
  mode?: HeaderMode;
  /** Carried for the screen; the header does not show it. */
  profile?: unknown;
  /** Carried for the screen; the header does not show it. */
  versionInfo?: boolean;
  menu?: boolean;
  /** Default: true in NORMAL mode, false in SHRINK mode. */
  logo?: boolean;
  backButton?: boolean;
  closeButton?: boolean;
  /** Extra style class, added after "normal" or "shrink". */
  headerBgClass?: string;
  actionButton?: HeaderActionButton;
  exitButton?: HeaderIconButton;
  deleteAccountButton?: HeaderIconButton;
}

export interface ResolvedHeaderOptions {
  title: string;
  mode: HeaderMode;
  profile: unknown;
  versionInfo: boolean;
  menu: boolean;
  logo: boolean;
  backButton: boolean;
  closeButton: boolean;
  headerBgClass: string;
  actionButton?: HeaderActionButton;
  exitButton?: HeaderIconButton;
  deleteAccountButton?: HeaderIconButton;
}

/** Titles longer than this wrap in a smaller style. */
export const LONG_TITLE = 35;

export function resolveHeaderOptions(options: HeaderOptions | null | undefined): ResolvedHeaderOptions {
  const o = options ?? {};
  const mode = o.mode === HeaderMode.SHRINK ? HeaderMode.SHRINK : HeaderMode.NORMAL;
  const base = mode === HeaderMode.SHRINK ? 'shrink' : 'normal';
  return {
    title: o.title ?? '',
    mode,
    profile: o.profile,
    versionInfo: o.versionInfo ?? true,
    menu: o.menu ?? true,
    logo: o.logo ?? mode === HeaderMode.NORMAL,
    backButton: o.backButton ?? true,
    closeButton: o.closeButton ?? false,
    headerBgClass: o.headerBgClass ? `${base} ${o.headerBgClass}` : base,
    actionButton: o.actionButton,
    exitButton: o.exitButton,
    deleteAccountButton: o.deleteAccountButton,
  };
}

/**
 * Holds one screen's `headerOptions`. The options sit in a signal, so a
 * screen that gives new options (after an await, say) is shown them at once.
 */
export class HeaderConfig {
  private readonly options: WritableSignal<HeaderOptions>;

  constructor(headerOptions: HeaderOptions = {}) {
    this.options = signal(headerOptions);
  }

  get headerOptions(): HeaderOptions {
    return this.options();
  }

  set headerOptions(options: HeaderOptions) {
    this.options.set(options);
  }
}

/** What the header shows, from its options and where it stands. */
export interface HeaderLayout {
  backButton: boolean;
  menuButton: boolean;
  titleBar: boolean;
  longTitle: boolean;
  closeButton: boolean;
  deleteButton: boolean;
  actionButton: boolean;
  logo: boolean;
  exitButton: boolean;
}

/**
 * @param canGoBack the navigation history could go back when the header was created
 * @param canExit the platform can close the application (Android)
 */
export function headerLayout(o: ResolvedHeaderOptions, canGoBack: boolean, canExit: boolean): HeaderLayout {
  return {
    backButton: canGoBack && o.backButton,
    menuButton: o.menu && !o.backButton,
    titleBar: !o.logo,
    longTitle: o.title.length > LONG_TITLE,
    closeButton: o.closeButton,
    deleteButton: !!o.deleteAccountButton,
    actionButton: !!o.actionButton,
    logo: o.logo,
    exitButton: o.logo && canExit && !!o.exitButton,
  };
}
