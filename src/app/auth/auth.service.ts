import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiClient } from '../api/api-client';
import { ApiResponse, LoginRecord, UserRole } from '../api/api-types';
import { decodeBase64Json, encodeBase64Json } from '../api/base64-json';
import { SessionPort } from '../api/session-port';
import { SecurePreferences } from '../platform/secure-preferences.port';
import { Logger } from '../core/logger';

/** Keys of the stored session in the protected preferences. */
export const TOKEN_KEY = 'JWT_TOKEN';
export const ROLE_KEY = 'AUTH_ROLE';
export const AUTH_KEY = 'AUTH_KEY';

/**
 * The user's session on the phone: token, roles and user name kept in the
 * protected preferences (each as its JSON text), the logged-in state, the
 * permission set the menus read, and the refresh the transport asks for.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements SessionPort {
  private readonly prefs = inject(SecurePreferences);
  private readonly client = inject(ApiClient);
  private readonly platform = inject(Platform);
  private readonly logger = inject(Logger);

  private readonly state = new BehaviorSubject<boolean>(false);
  /** Logged in or not; starts false and turns true once a stored token is found. */
  readonly authenticationState: Observable<boolean> = this.state.asObservable();

  private readonly permissions = new BehaviorSubject<readonly string[]>([]);
  /** The permission set as a stream, for menus that follow it. */
  readonly userPermissions: Observable<readonly string[]> = this.permissions.asObservable();

  /** Settles once the stored session has been looked for after the platform became ready. */
  readonly restored: Promise<boolean>;
  /** Set by login and logout: from then on they, not the start-up look-up, say what the state is. */
  private sessionDecided = false;

  constructor() {
    this.restored = this.restoreSession();
  }

  async isLoggedIn(): Promise<boolean> {
    return !!(await this.getAuthToken());
  }

  async getAuthToken(): Promise<string | null> {
    const token = await this.read(TOKEN_KEY);
    return typeof token === 'string' && token ? token : null;
  }

  async getUserRole(): Promise<UserRole[] | null> {
    const roles = this.decode(await this.read(ROLE_KEY), ROLE_KEY);
    return Array.isArray(roles) ? (roles.filter((r) => typeof r === 'string') as UserRole[]) : null;
  }

  async getAuthKey(): Promise<string | null> {
    const name = this.decode(await this.read(AUTH_KEY), AUTH_KEY);
    return typeof name === 'string' && name ? name : null;
  }

  /**
   * Stores the session of a successful authentication answer and publishes
   * true. An answer that lacks a value the session needs stores nothing,
   * publishes nothing and gives false, so the caller can tell the user.
   */
  async login(answer: ApiResponse<LoginRecord>): Promise<boolean> {
    this.sessionDecided = true;
    const record = answer?.record;
    const ok = !!record && (await this.doLoginUser(record.userRole, record.token, record.userName));
    this.logger.debug('User login stored: ', ok);
    if (ok) this.state.next(true);
    return ok;
  }

  async logout(): Promise<void> {
    this.sessionDecided = true;
    await this.doLogoutUser();
    this.state.next(false);
  }

  isAuthenticated(): boolean {
    return this.state.value;
  }

  /** Stores token, roles and user name, in that order; nothing is written when one is missing. */
  async doLoginUser(roles: readonly UserRole[] | null | undefined, token: string | null | undefined, userName: string | null | undefined): Promise<boolean> {
    if (!Array.isArray(roles) || typeof token !== 'string' || !token || typeof userName !== 'string' || !userName) {
      return false;
    }
    return (await this.storeToken(token)) && (await this.storeUserRole(roles)) && (await this.storeAuthKey(userName));
  }

  /** Removes token, roles and user name; publishes nothing. */
  async doLogoutUser(): Promise<boolean> {
    return (await this.removeToken()) && (await this.removeUserRole()) && (await this.removeAuthKey());
  }

  async storeToken(token: string): Promise<boolean> {
    await this.prefs.set(TOKEN_KEY, JSON.stringify(token));
    return true;
  }

  async removeToken(): Promise<boolean> {
    await this.prefs.remove(TOKEN_KEY);
    return true;
  }

  async storeUserRole(roles: readonly UserRole[]): Promise<boolean> {
    await this.prefs.set(ROLE_KEY, JSON.stringify(encodeBase64Json([...roles])));
    this.permissions.next([...roles]);
    return true;
  }

  async removeUserRole(): Promise<boolean> {
    await this.prefs.remove(ROLE_KEY);
    this.permissions.next([]);
    return true;
  }

  async storeAuthKey(userName: string): Promise<boolean> {
    await this.prefs.set(AUTH_KEY, JSON.stringify(encodeBase64Json(userName)));
    return true;
  }

  async removeAuthKey(): Promise<boolean> {
    await this.prefs.remove(AUTH_KEY);
    return true;
  }

  /** Loads the stored roles as the permission set; leaves the set as it is when none are stored. */
  async reloadUserRolePermission(): Promise<void> {
    const roles = await this.getUserRole();
    if (roles) this.permissions.next(roles);
  }

  getUserPermissions(): readonly string[] {
    return this.permissions.value;
  }

  /**
   * Asks the server for a new session with the stored user name and token.
   * True when it agreed and the new session is stored; false when it refused.
   * A transport failure of the call is passed on.
   */
  async refreshAuth(): Promise<boolean> {
    const [nric, token] = await Promise.all([this.getAuthKey(), this.getAuthToken()]);
    if (!nric || !token) return false;
    // No feedback of its own: the transport that asked for the refresh reports its outcome.
    const answer = await this.client.send('refreshAuthentication', { nric, token });
    if (!answer.ok) return false;
    const { userRole, token: newToken, userName } = answer.record;
    return this.doLoginUser(userRole, newToken, userName);
  }

  private async restoreSession(): Promise<boolean> {
    try {
      await this.platform.ready();
      const found = await this.isLoggedIn();
      if (found && !this.sessionDecided && !this.state.value) this.state.next(true);
      return found;
    } catch (error) {
      this.logger.error('Stored session could not be read: ', error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  private async read(key: string): Promise<unknown> {
    const text = await this.prefs.get(key);
    if (text === null || text === undefined || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      this.logger.error('Stored session value unreadable: ', key);
      return null;
    }
  }

  private decode(value: unknown, key: string): unknown {
    if (typeof value !== 'string' || !value) return null;
    try {
      return decodeBase64Json(value);
    } catch {
      this.logger.error('Stored session value unreadable: ', key);
      return null;
    }
  }
}
