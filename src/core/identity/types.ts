import { firstMessage } from '@/core/firstMessage';

export interface IdentityEmailAddress {
  id: string;
  emailAddress: string;
}

/** The signed-in user's record as the identity service holds it. */
export interface IdentityUser {
  id: string;
  fullName: string | null;
  emailAddresses: IdentityEmailAddress[];
  primaryEmailAddressId: string | null;
  imageUrl: string;
  hasImage: boolean;
  publicMetadata?: Record<string, unknown> | null;
  /** Older records keep their claims here instead of in `publicMetadata`. */
  metadata?: Record<string, unknown> | null;
}

export interface FirstFactor {
  strategy: string;
  emailAddressId?: string;
}

export interface SignInAttempt {
  id: string;
  status: string;
  supportedFirstFactors: FirstFactor[];
  createdSessionId: string | null;
}

/** The e-mail code sign-in operations, in the order of a successful sign-in. */
export interface EmailCodeSignIn {
  create(params: { identifier: string }): Promise<SignInAttempt>;
  prepareFirstFactor(params: {
    strategy: 'email_code';
    emailAddressId: string;
  }): Promise<SignInAttempt>;
  attemptFirstFactor(params: { strategy: 'email_code'; code: string }): Promise<SignInAttempt>;
  setActive(params: { session: string }): Promise<void>;
}

export interface Identity {
  isLoaded: boolean;
  isSignedIn: boolean;
  user: IdentityUser | null;
  getToken(): Promise<string | null>;
  reloadUser(): Promise<void>;
  setProfileImage(dataUrl: string): Promise<void>;
  signOut(): Promise<void>;
  signIn: EmailCodeSignIn;
}

export interface IdentityErrorEntry {
  message: string;
}

/** Failure of an identity operation; carries the service's error entries. */
export class IdentityError extends Error {
  readonly errors: IdentityErrorEntry[];

  constructor(errors: IdentityErrorEntry[], fallback = 'Identity request failed') {
    super(firstMessage(errors) ?? fallback);
    this.name = 'IdentityError';
    this.errors = errors;
  }
}

/** The primary address, or "" when the record has none; a record of the wrong kind has none. */
export function primaryEmailAddress(user: IdentityUser | null): string {
  const emails: unknown = user?.emailAddresses;
  if (!Array.isArray(emails)) return '';
  const primary = (emails as (IdentityEmailAddress | null)[]).find(
    (e) => e?.id === user?.primaryEmailAddressId,
  );
  return typeof primary?.emailAddress === 'string' ? primary.emailAddress : '';
}
