import { randomBytes, randomInt } from 'node:crypto';

import { FaultList } from './faults';
import { RequestLog } from './request_log';
import type { MockUser } from './seed/users';
import { seedUsers } from './seed/users';

export type CodePurpose = 'registration' | 'password_reset';

/** A six-digit code "e-mailed" to an address; tests read it through `/__test/last-code`. */
export type SentCode = { email: string; code: string; purpose: CodePurpose; expiresAt: number };

type PasswordReset = SentCode & { resetToken: string | null };

const CODE_LIFETIME_MS = 15 * 60_000;
const VERIFICATION_LIFETIME_MS = 60 * 60_000;

/** E-mail addresses compare without regard to case, as the accounts table does. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function randomToken(bytes = 30): string {
  return randomBytes(bytes).toString('base64url');
}

/** A timestamp in the form the server writes them. */
export function serverTimestamp(at = new Date()): string {
  return at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** What one resource family adds to the state at every reset. */
export type SeedFamily = (state: MockState) => void;

/**
 * Everything the mock remembers. `reset()` rebuilds it from the seed, so a test starts from the
 * same data however the previous one left it; each resource family adds its collections here.
 */
export class MockState {
  /** The web app's address, where the hosted payment page sends the browser back. */
  readonly appUrl: string;
  readonly faults = new FaultList();
  readonly requests = new RequestLog();

  users: MockUser[] = [];
  /** Bearer token to the id of its user. */
  tokens = new Map<string, number>();
  registrationCodes = new Map<string, SentCode>();
  /** Verification token (from a checked registration code) to the address it proves. */
  verificationTokens = new Map<string, { email: string; expiresAt: number }>();
  passwordResets = new Map<string, PasswordReset>();
  /** The last code sent to each address, whatever it was for. */
  lastCodes = new Map<string, SentCode>();

  private nextIds = new Map<string, number>();
  // Handed in by the server, so the families' seeds (which take the state) need not be imported here.
  private readonly seedFamilies: readonly SeedFamily[];

  constructor(options: { appUrl: string; seedFamilies: readonly SeedFamily[] }) {
    this.appUrl = options.appUrl;
    this.seedFamilies = options.seedFamilies;
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.tokens = new Map();
    this.registrationCodes = new Map();
    this.verificationTokens = new Map();
    this.passwordResets = new Map();
    this.lastCodes = new Map();
    this.nextIds = new Map();
    this.faults.clear();
    this.requests.clear();
    for (const seed of this.seedFamilies) seed(this);
  }

  /** The next id of a collection; the first one follows the highest id among `existing`. */
  nextId(collection: string, existing: readonly { id: number }[] = []): number {
    const id = this.nextIds.get(collection) ?? Math.max(0, ...existing.map((row) => row.id)) + 1;
    this.nextIds.set(collection, id + 1);
    return id;
  }

  now(): number {
    return Date.now();
  }

  findUserByEmail(email: string): MockUser | undefined {
    const key = emailKey(email);
    return this.users.find((user) => emailKey(user.email) === key);
  }

  findUserById(id: number): MockUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  issueToken(user: MockUser): string {
    // Opaque, but shaped like the server's: the token row's id, a bar, then the secret.
    const token = `${this.nextId('tokens')}|${randomToken()}`;
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): MockUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.findUserById(id);
  }

  sendCode(email: string, purpose: CodePurpose): SentCode {
    const sent: SentCode = {
      email: email.trim(),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      purpose,
      expiresAt: this.now() + CODE_LIFETIME_MS,
    };
    const key = emailKey(email);
    if (purpose === 'registration') this.registrationCodes.set(key, sent);
    else this.passwordResets.set(key, { ...sent, resetToken: null });
    this.lastCodes.set(key, sent);
    return sent;
  }

  /** Checks a registration code; a match is used up and gives a verification token. */
  verifyRegistrationCode(email: string, code: string): string | null {
    const key = emailKey(email);
    const sent = this.registrationCodes.get(key);
    if (sent === undefined || sent.code !== code || sent.expiresAt < this.now()) return null;
    this.registrationCodes.delete(key);
    const token = randomToken();
    this.verificationTokens.set(token, { email: key, expiresAt: this.now() + VERIFICATION_LIFETIME_MS });
    return token;
  }

  takeVerificationToken(email: string, token: string): boolean {
    const entry = this.verificationTokens.get(token);
    if (entry === undefined || entry.email !== emailKey(email) || entry.expiresAt < this.now()) return false;
    this.verificationTokens.delete(token);
    return true;
  }

  /** Checks a reset code; a match gives the reset token (the same one when checked again). */
  verifyResetCode(email: string, code: string): string | null {
    const reset = this.passwordResets.get(emailKey(email));
    if (reset === undefined || reset.code !== code || reset.expiresAt < this.now()) return null;
    reset.resetToken ??= randomToken();
    return reset.resetToken;
  }

  /**
   * A reset is allowed with the token of a checked code, or with the code itself while it is
   * valid (the app sends the typed code when the check gave it no token).
   */
  takePasswordReset(email: string, resetToken: string): boolean {
    const key = emailKey(email);
    const reset = this.passwordResets.get(key);
    if (reset === undefined || reset.expiresAt < this.now()) return false;
    if (resetToken !== reset.resetToken && resetToken !== reset.code) return false;
    this.passwordResets.delete(key);
    return true;
  }
}
