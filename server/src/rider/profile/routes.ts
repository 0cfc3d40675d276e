/*
 * Answers a rider's profile request with their own details, vehicles, branch and zones, all looked
 * up from the authorized caller rather than from a parameter or body.
 */
import type { FastifyInstance } from 'fastify';
import type { StackContext } from '../../context.ts';
import { branchLogoUrl, findBranch } from '../../branches.ts';
import { authorize, RIDER_ONLY } from '../../http/auth.ts';
import { metadataText } from '../../identity/users.ts';

export function registerRiderProfileRoutes(app: FastifyInstance, ctx: StackContext): void {
  const { db } = ctx;

  app.get('/rider/profile', async (request) => {
    const caller = authorize(ctx, request, RIDER_ONLY);
    const { user } = caller;
    const phone = metadataText(caller.metadata, 'phone');
    const assignedVehicles = db
      .prepare('SELECT id, registration, model FROM vehicles WHERE rider_id = ? ORDER BY id')
      .all(user.id);
    // Counting in a subquery keeps a zone with no customers in the list, with 0. The count covers
    // the whole zone and is not narrowed to this rider.
    const zones = db
      .prepare(
        `SELECT z.id, z.name, (SELECT COUNT(*) FROM customers c WHERE c.zone_id = z.id) AS totalCustomers
         FROM rider_zones rz JOIN zones z ON z.id = rz.zone_id
         WHERE rz.rider_id = ? ORDER BY rz.position`,
      )
      .all(user.id);
    const branch = findBranch(db, caller.branchId);
    // Phone is left out altogether when the metadata yields none, whereas a branch that is not
    // found is sent as null. Inside branch, a second branch object repeats the id beside the
    // coordinates.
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
