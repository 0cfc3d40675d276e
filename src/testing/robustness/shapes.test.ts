// The generator's samples and the record descriptions the app reads bodies with must name the same
// members, so a member added to one and not the other is caught here.
import type { z } from 'zod';

import { dailySalesSummarySchema } from '@/management/daily-sales/types';
import { orderRequestsSchema } from '@/shared/requests-feed';
import { todayOrdersSchema } from '@/rider/orders';
import { riderProfileSchema } from '@/rider/profile/types';
import { tasksSchema } from '@/rider/tasks/types';
import { riderLogsDaySchema } from '@/rider/wallet/types';

import { OneOf, type Shape } from './damagedShape';
import {
  dailySalesShape,
  orderRequestsShape,
  riderLogsShape,
  riderProfileShape,
  tasksShape,
  todayOrdersShape,
} from './shapes';

const VALUE = 'a value';
type Members = typeof VALUE | Members[] | { [member: string]: Members };

interface Def {
  type: string;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  innerType?: z.ZodType;
  in?: z.ZodType;
  out?: z.ZodType;
}

function membersOfSchema(schema: z.ZodType): Members {
  const def = schema._zod.def as Def;
  if (def.type === 'object') {
    const shape = def.shape ?? {};
    return Object.fromEntries(Object.keys(shape).map((key) => [key, membersOfSchema(shape[key]!)]));
  }
  if (def.type === 'array') return [membersOfSchema(def.element!)];
  if (def.innerType) return membersOfSchema(def.innerType);
  if (def.type === 'pipe') {
    const out = membersOfSchema(def.out!);
    return out === VALUE ? membersOfSchema(def.in!) : out;
  }
  return VALUE;
}

function membersOfShape(shape: Shape): Members {
  if (typeof shape !== 'object' || shape instanceof OneOf) return VALUE;
  if (Array.isArray(shape)) return [membersOfShape(shape[0]!)];
  return Object.fromEntries(
    Object.entries(shape).map(([key, value]) => [key, membersOfShape(value)]),
  );
}

describe('generated bodies and the record descriptions', () => {
  it.each([
    ["today's orders", todayOrdersShape, todayOrdersSchema],
    ['the order requests feed', orderRequestsShape, orderRequestsSchema],
    ['tasks', tasksShape, tasksSchema],
    ["a day of the rider's logs", riderLogsShape, riderLogsDaySchema],
    ["the day's sales summary", dailySalesShape, dailySalesSummarySchema],
  ])('%s name the same members', (_body, shape, schema) => {
    expect(membersOfShape(shape)).toEqual(membersOfSchema(schema));
  });

  it("the rider profile's zones name the same members", () => {
    const zones = (riderProfileShape as { zones: Shape }).zones;
    const schemaMembers = membersOfSchema(riderProfileSchema) as { zones: Members };
    expect(membersOfShape(zones)).toEqual(schemaMembers.zones);
  });
});
