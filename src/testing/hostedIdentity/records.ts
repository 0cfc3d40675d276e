/*
 * Turns small records of users, sessions, sign-ins and settings into the JSON shapes the kit
 * expects from its hosted service. The records carry what differs between accounts and moments,
 * and the builders fill in the remaining fields with fixed values. Builders nest: a session's JSON
 * embeds its user's JSON and a newly built token, and the user's JSON embeds the e-mail address.
 * No builder changes the record it is given. Expiry times are computed from the clock at the
 * moment of the call, so a test that moves the clock also ages what was built earlier.
 */
import type {
  ClerkAPIErrorJSON,
  EmailAddressJSON,
  EnvironmentJSON,
  ImageJSON,
  SessionJSON,
  SignInJSON,
  TokenJSON,
  UserJSON,
} from '@clerk/shared/types';

/** A user of the hosted service, as the stand-in keeps it. */
export interface HostedUser {
  id: string;
  /**
   * A user has exactly one address. This id marks it as the primary one and also names it as the
   * sign-in factor, so the three places always agree.
   */
  emailAddressId: string;
  emailAddress: string;
  firstName: string | null;
  lastName: string | null;
  imageUrl: string;
  hasImage: boolean;
  publicMetadata: Record<string, unknown>;
}

/**
 * The token builders do not look at status, so the caller has to decide whether a removed or
 * revoked session may still get a token.
 */
export interface HostedSession {
  id: string;
  userId: string;
  status: 'active' | 'removed' | 'revoked';
}

export interface HostedSignIn {
  id: string;
  userId: string;
  identifier: string;
  /**
   * Null until there is a code to check; signInJson then reports no verification at all.
   */
  code: string | null;
  status: 'needs_first_factor' | 'complete';
  createdSessionId: string | null;
}

/**
 * Sessions are referred to by id, while the sign-in in progress is held directly, so there is at
 * most one per client.
 */
export interface HostedClient {
  id: string;
  jwt: string;
  sessionIds: string[];
  lastActiveSessionId: string | null;
  signIn: HostedSignIn | null;
}

/**
 * Milliseconds, like the other times in the JSON, and fixed, so a user built at two different
 * moments looks the same. Date.UTC counts months from 0.
 */
const CREATED_AT = Date.UTC(2025, 0, 6);
/**
 * In seconds, because JWT time claims are in seconds, unlike the millisecond times elsewhere.
 */
const TOKEN_LIFETIME_S = 60;

/**
 * JWT parts need the URL-safe alphabet without padding, which plain base64 does not give.
 */
function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** A session token as the service signs it: the kit reads its claims and never checks the signature. */
export function sessionJwt(issuer: string, session: HostedSession): string {
  // Rounded down to whole seconds. At 1700000000900 ms, iat is 1700000000, nbf 1699999990 and exp
  // 1700000060. Two tokens for one session within the same second are therefore identical; a test
  // that needs a different one must let the clock pass into the next second.
  const iat = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', kid: 'ins_kavoro', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      sid: session.id,
      sub: session.userId,
      iss: issuer,
      iat,
      nbf: iat - 10,
      exp: iat + TOKEN_LIFETIME_S,
      v: 2,
    }),
  );
  // The third part is the same for every token and just completes the three-part form.
  return `${header}.${claims}.c2lnbmF0dXJl`;
}

function emailAddressJson(user: HostedUser): EmailAddressJSON {
  return {
    object: 'email_address',
    id: user.emailAddressId,
    email_address: user.emailAddress,
    linked_to: [],
    matches_sso_connection: false,
    verification: {
      object: 'verification',
      id: `ver_${user.emailAddressId}`,
      status: 'verified',
      strategy: 'email_code',
      attempts: 1,
      expire_at: CREATED_AT,
      verified_at_client: '',
      error: { code: '', message: '' },
    },
  };
}

/**
 * The single entry in email_addresses carries the id given as primary, so the kit can find the
 * primary address. publicMetadata is passed on by reference, not copied, and updated_at stays
 * fixed even when the record has changed.
 */
export function userJson(user: HostedUser): UserJSON {
  return {
    object: 'user',
    id: user.id,
    external_id: null,
    primary_email_address_id: user.emailAddressId,
    primary_phone_number_id: null,
    primary_web3_wallet_id: null,
    image_url: user.imageUrl,
    has_image: user.hasImage,
    username: null,
    email_addresses: [emailAddressJson(user)],
    phone_numbers: [],
    web3_wallets: [],
    external_accounts: [],
    enterprise_accounts: [],
    passkeys: [],
    organization_memberships: [],
    password_enabled: false,
    profile_image_id: '',
    first_name: user.firstName,
    last_name: user.lastName,
    totp_enabled: false,
    backup_code_enabled: false,
    two_factor_enabled: false,
    public_metadata: user.publicMetadata,
    unsafe_metadata: {},
    last_sign_in_at: CREATED_AT,
    create_organization_enabled: false,
    create_organizations_limit: null,
    delete_self_enabled: false,
    legal_accepted_at: null,
    timezone: null,
    updated_at: CREATED_AT,
    created_at: CREATED_AT,
  };
}

/**
 * The caller must pass the user that session.userId names, as nothing here compares them: the
 * token's subject comes from the session, the profile from the user.
 */
export function sessionJson(issuer: string, session: HostedSession, user: HostedUser): SessionJSON {
  // Read once so the times below agree. Expiry lies 7 days ahead (604800000 ms) and abandonment
  // 30, both counted from this call, so each new response pushes them forward.
  const now = Date.now();
  return {
    object: 'session',
    id: session.id,
    status: session.status,
    factor_verification_age: [0, -1],
    expire_at: now + 7 * 86400000,
    abandon_at: now + 30 * 86400000,
    last_active_at: now,
    last_active_token: { object: 'token', id: '', jwt: sessionJwt(issuer, session) },
    last_active_organization_id: null,
    actor: null,
    // Session tasks are off in the dashboard: a completed sign-in is active at once.
    tasks: null,
    user: userJson(user),
    public_user_data: {
      first_name: user.firstName,
      last_name: user.lastName,
      image_url: user.imageUrl,
      has_image: user.hasImage,
      identifier: user.emailAddress,
      user_id: user.id,
    },
    created_at: CREATED_AT,
    updated_at: now,
  };
}

export function signInJson(signIn: HostedSignIn, user: HostedUser): SignInJSON {
  return {
    object: 'sign_in',
    id: signIn.id,
    status: signIn.status,
    supported_identifiers: ['email_address'],
    identifier: signIn.identifier,
    user_data: {
      first_name: user.firstName ?? undefined,
      last_name: user.lastName ?? undefined,
      image_url: user.imageUrl,
      has_image: user.hasImage,
    },
    supported_first_factors: [
      {
        strategy: 'email_code',
        email_address_id: user.emailAddressId,
        safe_identifier: user.emailAddress.replace(/^(.).*@/, '$1***@'),
        primary: true,
      },
    ],
    supported_second_factors: [],
    first_factor_verification: signIn.code
      ? {
          object: 'verification',
          id: `ver_${signIn.id}`,
          status: signIn.status === 'complete' ? 'verified' : 'unverified',
          strategy: 'email_code',
          attempts: 0,
          expire_at: Date.now() + 600000,
          verified_at_client: '',
          error: { code: '', message: '' },
        }
      : null,
    second_factor_verification: null,
    created_session_id: signIn.createdSessionId,
    timezone: null,
  };
}

/**
 * Builds a new token on each call, so its lifetime starts again from the current second.
 */
export function tokenJson(issuer: string, session: HostedSession): TokenJSON {
  return { object: 'token', id: '', jwt: sessionJwt(issuer, session) };
}

/**
 * The id doubles as the file name: img_1 is named img_1.jpg.
 */
export function imageJson(id: string, publicUrl: string): ImageJSON {
  return { object: 'image', id, name: `${id}.jpg`, public_url: publicUrl };
}

export function apiError(code: string, message: string, longMessage: string): ClerkAPIErrorJSON {
  return { code, message, long_message: longMessage };
}

/**
 * The instance's settings as the kit reads them on a phone: e-mail code sign-in, one session per
 * client, no captcha, the Native API on. The service sends many more; the kit reads these.
 */
export function environmentJson(): EnvironmentJSON {
  // Two inputs drive the whole entry. enabled also makes the attribute required and verified at
  // sign-up, and a non-empty firstFactors makes it usable for signing in. So email_address with
  // email_code is on throughout, while phone_number, disabled and without factors, is off
  // throughout.
  const attribute = (name: string, enabled: boolean, firstFactors: string[] = []) => ({
    name,
    enabled,
    required: enabled,
    used_for_first_factor: firstFactors.length > 0,
    first_factors: firstFactors,
    used_for_second_factor: false,
    second_factors: [],
    verifications: firstFactors,
    verify_at_sign_up: enabled,
  });
  // Left without a type because it is only part of EnvironmentJSON. The cast at the end goes
  // through unknown, so the compiler will not catch a misspelt or missing key here.
  const environment = {
    object: 'environment',
    id: 'env_kavoro',
    auth_config: {
      object: 'auth_config',
      id: 'aac_kavoro',
      single_session_mode: true,
      claimed_at: CREATED_AT,
      reverification: false,
      native_settings: {
        object: 'native_settings',
        api_enabled: true,
        trusted_device_sign_in_enabled: false,
        trusted_device_enrollment_prompt_after_sign_in_enabled: false,
        trusted_device_enrollment_prompt_after_sign_up_enabled: false,
      },
    },
    display_config: {
      object: 'display_config',
      id: 'display_config_kavoro',
      instance_environment_type: 'production',
      application_name: 'Kavoro',
      preferred_sign_in_strategy: 'otp',
      captcha_public_key: null,
      captcha_widget_type: null,
      captcha_provider: null,
      captcha_public_key_invisible: null,
      captcha_oauth_bypass: [],
      captcha_heartbeat: false,
      branded: false,
      show_devmode_warning: false,
    },
    user_settings: {
      attributes: {
        email_address: attribute('email_address', true, ['email_code']),
        phone_number: attribute('phone_number', false),
        username: attribute('username', false),
        password: attribute('password', false),
      },
      social: {},
      saml: { enabled: false },
      sign_in: { second_factor: { required: false } },
      sign_up: { captcha_enabled: false, progressive: true, mode: 'restricted' },
      actions: { delete_self: false, create_organization: false },
      password_settings: { min_length: 8, max_length: 72 },
      passkey_settings: { allow_autofill: false, show_sign_in_button: false },
    },
    maintenance_mode: false,
  };
  // The kit reads the parts above on a phone and takes its defaults for the sections left out
  // (organizations, billing, API keys, protection), as it does for its own offline stand-in.
  return environment as unknown as EnvironmentJSON;
}
