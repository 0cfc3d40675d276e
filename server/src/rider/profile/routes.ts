/*
 * Serves the signed-in rider's own details with their vehicles, branch and zones, all read for the
 * branch they work in now.
 */
import type { FastifyInstance } from 'fastify';

import { branchLogoUrl, findBranch } from '../../branches.ts';
import type { StackContext } from '../../context.ts';
import { RIDER_ONLY, staffGuard } from '../../http/auth.ts';
import { metadataText } from '../../identity/users.ts';

export function registerRiderProfileRoutes(app: FastifyInstance, ctx: StackContext): void {
  const rider = staffGuard(ctx, RIDER_ONLY);
  const { db } = ctx;

  app.get('/rider/profile', rider.options, async (request) => {
    const caller = rider.callerOf(request);
    const { user } = caller;
    const phone = metadataText(caller.metadata, 'phone');
    // Matching the branch as well as the rider hides vehicles assigned to them in another branch.
    const assignedVehicles = db
      .prepare(
        'SELECT id, registration, model FROM vehicles WHERE rider_id = ? AND branch_id = ? ORDER BY id',
      )
      .all(user.id, caller.branchId);
    // The count is a subquery, so a zone without customers still appears, with 0. It covers all
    // customers of the zone, whoever delivers to them.
    const zones = db
      .prepare(
        `SELECT z.id, z.name, (SELECT COUNT(*) FROM customers c WHERE c.zone_id = z.id) AS totalCustomers
         FROM rider_zones rz JOIN zones z ON z.id = rz.zone_id
         WHERE rz.rider_id = ? AND z.branch_id = ? ORDER BY rz.position`,
      )
      .all(user.id, caller.branchId);
    const branch = findBranch(db, caller.branchId);
    // Without a branch row the branch is null while the rider and zones are still sent. The
    // coordinates sit in a nested branch object that repeats the id.
    return {
      rider: {
        id: user.id,
        name: user.full_name,
        email: user.email,
        ...(phone ? { phone } : {}),
        cnic: user.cnic,
        joiningDate: user.joining_date,
        assignedVehicles,
      },
      branch: branch
        ? {
            id: branch.id,
            name: branch.name,
            phone: branch.phone,
            address: branch.address,
            logoUrl: branchLogoUrl(branch, ctx.publicUrl()),
            branch: { id: branch.id, latitude: branch.latitude, longitude: branch.longitude },
          }
        : null,
      zones,
    };
  });
}
