/*
 * Decides which staff member is behind an HTTP request and whether they may use a route. A route
 * takes its guard from staffGuard, which runs authorize in the onRequest step and keeps the
 * resulting Caller for the handler. The suspension and branch checks are exported as well, and the
 * rider gateway applies them to its socket connections.
 */
import type { FastifyRequest } from 'fastify';

import { findBranch } from '../branches.ts';
import type { StackContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { bearerToken, userOfToken } from '../identity/sessions.ts';
import { metadataOf, metadataText, type UserRow } from '../identity/users.ts';
import { type CallerGuard, callerGuard } from './callerGuard.ts';
import { forbidden, unauthorized } from './errors.ts';
import type { JsonObject } from './validate.ts';

export type Role = 'RIDER' | 'OWNER' | 'MANAGER';

export const RIDER_ONLY: readonly Role[] = ['RIDER'];
export const MANAGEMENT: readonly Role[] = ['OWNER', 'MANAGER'];
export const ANY_STAFF: readonly Role[] = ['RIDER', 'OWNER', 'MANAGER'];

export interface Caller {
  user: UserRow;
  metadata: JsonObject;
  role: Role;
  branchId: string;
}

export const SUSPENDED = 'SUSPENDED';

/**
 * The user's own suspension wins when both are set; any other status, or none, counts as not
 * suspended.
 */
export function isSuspended(metadata: JsonObject): 'user' | 'branch' | undefined {
  if (metadata.userStatus === SUSPENDED) return 'user';
  if (metadata.branchStatus === SUSPENDED) return 'branch';
  return undefined;
}

/** What the branch itself says: absent, suspended, or fine. Metadata may lag behind a move. */
export function branchStanding(db: Db, branchId: string): 'missing' | 'suspended' | 'active' {
  const branch = findBranch(db, branchId);
  if (!branch) return 'missing';
  return branch.status === SUSPENDED ? 'suspended' : 'active';
}

const NO_BRANCH = 'No branch is assigned to your account.';
const BRANCH_SUSPENDED = 'Your branch is suspended.';

/** The signed-in staff member behind a request, or a 401/403 refusal. */
function authorize(ctx: StackContext, request: FastifyRequest, roles: readonly Role[]): Caller {
  // Order matters: 401 for an unknown session comes first, then 403 for suspension, role and
  // branch, so the first failing check picks the message.
  const user = userOfToken(ctx.db, bearerToken(request.headers.authorization), ctx.now());
  if (!user) throw unauthorized();
  const metadata = metadataOf(user);
  const suspended = isSuspended(metadata);
  if (suspended === 'user') throw forbidden('Your account is suspended.');
  if (suspended === 'branch') throw forbidden(BRANCH_SUSPENDED);
  const role = metadataText(metadata, 'role');
  // A missing or unknown role fails here, which is what makes the cast to Role below hold.
  if (!role || !(roles as readonly string[]).includes(role)) {
    throw forbidden(`This needs the role ${roles.join(' or ')}.`);
  }
  const branchId = metadataText(metadata, 'branchId');
  if (!branchId) throw forbidden(NO_BRANCH);
  // The metadata's branchStatus passed above, but the branch's own row has the last word: a branch
  // suspended there is refused even if the metadata does not say so yet.
  const standing = branchStanding(ctx.db, branchId);
  if (standing === 'missing') throw forbidden(NO_BRANCH);
  if (standing === 'suspended') throw forbidden(BRANCH_SUSPENDED);
  return { user, metadata, role: role as Role, branchId };
}

/** Route options for staff of `roles`, decided before the body is read; see `callerGuard`. */
export function staffGuard(ctx: StackContext, roles: readonly Role[]): CallerGuard<Caller> {
  return callerGuard((request) => authorize(ctx, request, roles));
}
