// The in-memory stand-in of Firebase Authentication: e-mail and password accounts with
// hashed passwords, opaque id tokens that the local back end can verify, and the
// auth-state listeners.
import SHA256 from 'crypto-js/sha256';

import type { AuthAccount, AuthErrorLike, AuthService, Unsubscribe } from '../types';

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** Firebase Authentication keeps no longer password. */
export const MAX_PASSWORD = 4096;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class LocalAuthError extends Error implements AuthErrorLike {
  readonly code: string;
  constructor(code: string, message: string) {
    super(`Firebase: ${message} (${code}).`);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export interface StoredAccount {
  uid: string;
  email: string;
  salt: string;
  passwordHash: string;
  disabled: boolean;
}

interface IssuedToken {
  uid: string;
  expiresAt: number;
}

function randomText(length: number): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let s = '';
  for (let i = 0; i < length; i += 1) s += chars[Math.floor(Math.random() * chars.length)];
  return s;
}

/** The key of an account: its e-mail address, trimmed and in lower case; refused when it is none. */
function accountKey(email: string): string {
  const key = email.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(key)) throw new LocalAuthError('auth/invalid-email', 'Error');
  return key;
}

function hashPassword(salt: string, password: string): string {
  return SHA256(`${salt}:${password}`).toString();
}

export interface LocalAuthOptions {
  /** delay in ms of sign-in, sign-out and reset (to show spinners in local runs) */
  latencyMs?: number;
  now?: () => number;
}

export class LocalAuth implements AuthService {
  private accounts = new Map<string, StoredAccount>();
  private tokens = new Map<string, IssuedToken>();
  private listeners = new Set<(user: AuthAccount | null) => void>();
  private current: LocalAccount | null = null;
  /** e-mail addresses a password-reset message was "sent" to, oldest first */
  readonly sentPasswordResets: string[] = [];

  private changeCallbacks = new Set<() => void>();

  constructor(private readonly options: LocalAuthOptions = {}) {}

  /** the accounts (with salted password hashes, never passwords) and the signed-in uid */
  exportState(): { accounts: StoredAccount[]; currentUid: string | null } {
    return { accounts: [...this.accounts.values()].map((a) => ({ ...a })), currentUid: this.current?.uid ?? null };
  }

  /** replaces the accounts and restores the signed-in account, as a reloaded session would */
  importState(state: { accounts: StoredAccount[]; currentUid: string | null }): void {
    this.accounts = new Map(state.accounts.map((a) => [a.email, { ...a }]));
    this.tokens.clear();
    const restored = state.currentUid ? this.findAccountByUid(state.currentUid) : undefined;
    this.current = restored ? new LocalAccount(this, restored.uid, restored.email) : null;
  }

  /**
   * Takes an account as another copy of the run keeps it (another tab of the browser): added or
   * replaced, or removed when null. Nothing is told, since nothing here changed it.
   */
  applyExternalAccount(uid: string, account: StoredAccount | null): void {
    for (const [key, a] of this.accounts) if (a.uid === uid) this.accounts.delete(key);
    if (account) this.accounts.set(account.email, { ...account });
    else this.revokeTokens(uid);
  }

  /**
   * Follows a sign-in or sign-out made in another copy of the run (another tab), as Firebase
   * Authentication follows one: the listeners hear of it. An unknown uid counts as signed out.
   */
  applyExternalSession(uid: string | null): void {
    if ((this.current?.uid ?? null) === uid) return;
    const account = uid ? this.findAccountByUid(uid) : undefined;
    this.current = account ? new LocalAccount(this, account.uid, account.email) : null;
    this.notify();
  }

  /** calls back when an account is added or removed, or the signed-in account changes */
  onChange(callback: () => void): Unsubscribe {
    this.changeCallbacks.add(callback);
    return () => {
      this.changeCallbacks.delete(callback);
    };
  }

  private changed(): void {
    for (const callback of [...this.changeCallbacks]) callback();
  }

  /** the clock of token expiry */
  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  private async wait(): Promise<void> {
    if (this.options.latencyMs) await new Promise((resolve) => setTimeout(resolve, this.options.latencyMs));
  }

  /** adds an account; the uid is made up when not given */
  createAccount(email: string, password: string, uid?: string): { uid: string; email: string } {
    const key = accountKey(email);
    if (password.length < 6) throw new LocalAuthError('auth/weak-password', 'Password should be at least 6 characters');
    if (password.length > MAX_PASSWORD) {
      throw new LocalAuthError('auth/invalid-password', `Password must be at most ${MAX_PASSWORD} characters`);
    }
    if (this.accounts.has(key)) throw new LocalAuthError('auth/email-already-in-use', 'Error');
    const salt = randomText(16);
    const account: StoredAccount = {
      uid: uid ?? randomText(28),
      email: key,
      salt,
      passwordHash: hashPassword(salt, password),
      disabled: false,
    };
    if (this.findAccountByUid(account.uid)) throw new LocalAuthError('auth/uid-already-exists', 'Error');
    this.accounts.set(key, account);
    this.changed();
    return { uid: account.uid, email: account.email };
  }

  /** removes the account of a uid (a removed member can no longer sign in) */
  deleteAccount(uid: string): void {
    for (const [key, a] of this.accounts) if (a.uid === uid) this.accounts.delete(key);
    this.revokeTokens(uid);
    this.changed();
  }

  findAccountByEmail(email: string): { uid: string; email: string } | undefined {
    const a = this.accounts.get(email.trim().toLowerCase());
    return a && { uid: a.uid, email: a.email };
  }

  findAccountByUid(uid: string): { uid: string; email: string } | undefined {
    for (const a of this.accounts.values()) if (a.uid === uid) return { uid: a.uid, email: a.email };
    return undefined;
  }

  /** the uid whose valid id token this is, or null */
  verifyIdToken(token: string): string | null {
    const issued = this.tokens.get(token);
    if (!issued || issued.expiresAt <= this.now()) return null;
    return issued.uid;
  }

  /** ends the validity of every token of a uid */
  revokeTokens(uid: string): void {
    for (const [token, t] of this.tokens) if (t.uid === uid) this.tokens.delete(token);
  }

  issueToken(uid: string): string {
    const token = `local.${randomText(40)}`;
    this.tokens.set(token, { uid, expiresAt: this.now() + TOKEN_LIFETIME_MS });
    return token;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    await this.wait();
    const key = accountKey(email);
    const account = this.accounts.get(key);
    if (!account) throw new LocalAuthError('auth/user-not-found', 'Error');
    if (account.disabled) throw new LocalAuthError('auth/user-disabled', 'Error');
    if (hashPassword(account.salt, password) !== account.passwordHash) {
      throw new LocalAuthError('auth/wrong-password', 'Error');
    }
    const user = new LocalAccount(this, account.uid, account.email);
    this.current = user;
    this.notify();
    return user;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.wait();
    const key = accountKey(email);
    // like Firebase with e-mail enumeration protection: an unknown address succeeds and nothing is sent,
    // so the answer tells a stranger nothing about which accounts exist
    if (this.accounts.has(key)) this.sentPasswordResets.push(key);
  }

  async signOut(): Promise<void> {
    await this.wait();
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  getCurrentUser(): AuthAccount | null {
    return this.current;
  }

  onAuthStateChanged(listener: (user: AuthAccount | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // like Firebase, the current state is reported once the listener is registered
    Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.changed();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

class LocalAccount implements AuthAccount {
  private token: { value: string; expiresAt: number } | null = null;

  constructor(
    private readonly auth: LocalAuth,
    readonly uid: string,
    readonly email: string | null,
  ) {}

  async getIdToken(forceRefresh = false): Promise<string> {
    const now = this.auth.now();
    if (!forceRefresh && this.token && this.token.expiresAt - 5 * 60 * 1000 > now) return this.token.value;
    if (!this.auth.findAccountByUid(this.uid)) {
      throw new LocalAuthError('auth/user-token-expired', 'Error');
    }
    const value = this.auth.issueToken(this.uid);
    this.token = { value, expiresAt: now + TOKEN_LIFETIME_MS };
    return value;
  }

  toJSON(): { uid: string; email: string | null } {
    return { uid: this.uid, email: this.email };
  }
}
