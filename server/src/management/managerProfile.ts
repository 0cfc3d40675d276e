/*
 * Serves the signed-in manager's own details together with their branch and its totals. Each
 * request reads the database afresh, and the caller's branch id drives both the branch lookup and
 * the four counts.
 */
import type { FastifyInstance } from 'fastify';

import { branchLogoUrl, findBranch } from '../branches.ts';
import type { StackContext } from '../context.ts';
import { MANAGEMENT, staffGuard } from '../http/auth.ts';
import { metadataText } from '../identity/users.ts';

export function registerManagerProfileRoutes(app: FastifyInstance, ctx: StackContext): void {
  const management = staffGuard(ctx, MANAGEMENT);
  const { db } = ctx;

  app.get('/manager/mobile', management.options, async (request) => {
    const caller = management.callerOf(request);
    const { user, branchId } = caller;
    const branch = findBranch(db, branchId);
    // Branch and role are entries in the JSON metadata and not columns of users, so json_extract
    // has to reach them. One prepared statement serves both roles.
    const staffWithRole = db.prepare(
      `SELECT COUNT(*) AS count FROM users
       WHERE json_extract(public_metadata, '$.branchId') = ? AND json_extract(public_metadata, '$.role') = ?`,
    );
    // The SQL passed in needs exactly one placeholder, for the branch, and must name its result
    // count.
    const count = (sql: string) => (db.prepare(sql).get(branchId) as { count: number }).count;
    const phone = metadataText(caller.metadata, 'phone');
    // The branch is null when none is found. An absent phone leaves its key out, whereas a missing
    // cnic or joining date is sent as null.
    return {
      branch: branch
        ? {
            id: branch.id,
            logoUrl: branchLogoUrl(branch, ctx.publicUrl()),
            name: branch.name,
            phone: branch.phone,
            address: branch.address,
          }
        : null,
      profile: {
        id: user.id,
        name: user.full_name,
        email: user.email,
        ...(phone ? { phone } : {}),
        cnic: user.cnic,
        role: caller.role,
        joiningDate: user.joining_date,
        createdAt: user.created_at,
      },
      stats: {
        totalZones: count('SELECT COUNT(*) AS count FROM zones WHERE branch_id = ?'),
        totalCustomers: count('SELECT COUNT(*) AS count FROM customers WHERE branch_id = ?'),
        totalManagers: (staffWithRole.get(branchId, 'MANAGER') as { count: number }).count,
        totalRiders: (staffWithRole.get(branchId, 'RIDER') as { count: number }).count,
      },
    };
  });
}
