/*
 * Serves sign-in by mailed code, the signed-in user's record and picture, and sign-out over HTTP.
 * A client goes through three posts in order: start an attempt, ask for a code for it, then send
 * the code back and receive a session token. The guarded routes turn that bearer token back into a
 * user through `signedInUser`. The sign-in handlers check only the shape of the body; attempt
 * state and rate limits are checked by the functions they call, whose refusals are thrown and
 * become answers elsewhere.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StackContext } from '../context.ts';
import { callerGuard } from '../http/callerGuard.ts';
import { clientKeyOf } from '../http/clientAddress.ts';
import { badRequest, unauthorized } from '../http/errors.ts';
import { neverStore } from '../http/securityHeaders.ts';
import { requireObject, textProblem } from '../http/validate.ts';
import { randomId } from '../ids.ts';
import { MAX_PROFILE_IMAGE_BYTES, parseImageDataUrl } from './imageDataUrl.ts';
import { bearerToken, endSession, userOfToken } from './sessions.ts';
import { SignInError } from './signInError.ts';
import { attemptEmailCode, prepareEmailCode, type SignInGuard, startSignIn } from './signIns.ts';
import { findUserById, toUserRecord, type UserRow } from './users.ts';

export const IDENTITY_PREFIX = '/identity';
const EMAIL_CODE = 'email_code';
const MAX_EMAIL_LENGTH = 254;

/**
 * A missing strategy is refused like an unknown one, with the default 422 of `SignInError`.
 */
function requireEmailCodeStrategy(body: Record<string, unknown>): void {
  if (body.strategy !== EMAIL_CODE)
    throw new SignInError('Only the email_code strategy is supported.');
}

/**
 * Base64 writes 3 bytes as 4 characters, so a picture of exactly 5,242,880 bytes arrives as about
 * 6,990,507 characters. The extra 64 KiB leaves room for the data URL prefix and the JSON around
 * it.
 */
const PROFILE_IMAGE_BODY_LIMIT_BYTES = Math.ceil((MAX_PROFILE_IMAGE_BYTES * 4) / 3) + 64 * 1024;

/** The identity service's routes; none of their answers (tokens, codes, user records) is ever cached. */
export function registerIdentityRoutes(app: FastifyInstance, ctx: StackContext): void {
  const { db } = ctx;
  neverStore(app);

  // Looking the token up also renews the session's last use, so each guarded request pushes back
  // its idle limit. The token is returned beside the user because sign-out has to end exactly that
  // session.
  function signedInUser(request: FastifyRequest): { user: UserRow; token: string } {
    const token = bearerToken(request.headers.authorization);
    const user = userOfToken(db, token, ctx.now());
    if (!user || !token) throw unauthorized('This session is not signed in.');
    return { user, token };
  }
  const signedIn = callerGuard(signedInUser);
  const uploading = callerGuard(signedInUser, PROFILE_IMAGE_BODY_LIMIT_BYTES);

  // Built for each request, since the address differs, but around the one limiter of the context,
  // so counts add up across requests.
  const guardOf = (request: FastifyRequest): SignInGuard => ({
    limiter: ctx.signInLimiter,
    address: clientKeyOf(request.ip),
  });

  app.post('/v1/sign-ins', async (request) => {
    const body = requireObject(request.body);
    // Trimming serves only the blank test; the identifier is passed on as sent.
    if (
      typeof body.identifier !== 'string' ||
      body.identifier.trim() === '' ||
      textProblem(body.identifier, MAX_EMAIL_LENGTH)
    ) {
      throw badRequest(
        `identifier must be an e-mail address of at most ${MAX_EMAIL_LENGTH} characters.`,
      );
    }
    const signIn = startSignIn(db, body.identifier, ctx.now(), guardOf(request));
    return {
      id: signIn.id,
      status: 'needs_first_factor',
      supportedFirstFactors: [{ strategy: EMAIL_CODE, emailAddressId: signIn.emailAddressId }],
    };
  });

  app.post<{ Params: { id: string } }>('/v1/sign-ins/:id/prepare-first-factor', async (request) => {
    const body = requireObject(request.body);
    requireEmailCodeStrategy(body);
    if (typeof body.emailAddressId !== 'string') throw badRequest('emailAddressId must be a text.');
    const prepared = prepareEmailCode(
      db,
      request.params.id,
      body.emailAddressId,
      ctx.now(),
      guardOf(request),
    );
    // The plain code leaves only through this delivery, after its hash is stored; the answer
    // carries just the id and status.
    ctx.deliverCode(prepared.email, prepared.code);
    return { id: request.params.id, status: prepared.status };
  });

  app.post<{ Params: { id: string } }>('/v1/sign-ins/:id/attempt-first-factor', async (request) => {
    const body = requireObject(request.body);
    requireEmailCodeStrategy(body);
    if (typeof body.code !== 'string') throw badRequest('code must be a text.');
    const session = attemptEmailCode(db, request.params.id, body.code, ctx.now(), guardOf(request));
    return {
      id: request.params.id,
      status: 'complete',
      createdSessionId: session.id,
      sessionToken: session.token,
    };
  });

  app.get('/v1/me', signedIn.options, async (request) =>
    toUserRecord(signedIn.callerOf(request).user, ctx.publicUrl()),
  );

  app.put('/v1/me/profile-image', uploading.options, async (request) => {
    const { user } = uploading.callerOf(request);
    const image = parseImageDataUrl(requireObject(request.body).file);
    if ('error' in image) throw badRequest(image.error);
    const imageId = randomId('img');
    // The new image is inserted before the user row points at it, and the old one is deleted last,
    // so the row never names a missing image. If a step throws, the transaction rolls back and the
    // earlier picture stays.
    db.transaction(() => {
      db.prepare('INSERT INTO images (id, mime, data, created_at) VALUES (?, ?, ?, ?)').run(
        imageId,
        image.mime,
        image.data,
        ctx.now().toISOString(),
      );
      db.prepare('UPDATE users SET image_id = ? WHERE id = ?').run(imageId, user.id);
      if (user.image_id) db.prepare('DELETE FROM images WHERE id = ?').run(user.image_id);
    })();
    // Read again because `user` was loaded before the update and still holds the old image id.
    return toUserRecord(findUserById(db, user.id)!, ctx.publicUrl());
  });

  app.post('/v1/sign-out', signedIn.options, async (request) => {
    const { user, token } = signedIn.callerOf(request);
    endSession(db, token, ctx.now());
    // Announced after the session has ended, so a listener that checks the token again finds it no
    // longer live.
    ctx.accessChanged(user.id);
    return {};
  });
}
