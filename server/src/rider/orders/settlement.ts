/*
 * Decides whether a rider's payment and bottle exchange fit an order, and works out the balances
 * that follow. It touches no database: the caller supplies the basis and stores the effects. First
 * readShape checks types and the product list, and only then does settle compare amounts, so the
 * arithmetic runs on checked values. Problems within a stage are gathered and returned together
 * rather than thrown.
 */
import { AMOUNT_RULE, isAmount, isObject, isWholeCount } from '../../http/validate.ts';

export interface SettlementExchange {
  productId: string;
  inboundQuantity: number;
  outboundQuantity: number;
  depositCharged: number;
}

export interface SettlementData {
  deductedAdvance: number;
  collectedAmount: number;
  paymentMethod: 'CASH' | 'BANK';
  assetExchanges: SettlementExchange[];
}

/** What the settlement is checked against: the order as billed and the customer's balances. */
export interface SettlementBasis {
  totalAmount: number;
  customerAdvance: number;
  customerCredit: number;
  /** Per product of the order: its deposit, the bottles the customer holds and the branch's stock. */
  exchanges: { productId: string; securityDeposit: number; held: number; stock: number }[];
}

export interface SettlementEffects {
  depositTotal: number;
  advanceAfter: number;
  creditAfter: number;
  balancesAfter: { productId: string; balance: number }[];
}

/**
 * Slack for floating-point error when amounts are compared, half of the smallest step roundCents
 * keeps.
 */
const CENT = 0.005;

/**
 * Clears floating-point residue from sums: 0.1 + 0.2 comes out as 0.3.
 */
const roundCents = (value: number) => Math.round(value * 100) / 100;

/**
 * Returns an array of messages on failure and an object on success; settle tells them apart with
 * Array.isArray.
 */
function readShape(raw: unknown, basis: SettlementBasis): SettlementData | string[] {
  if (!isObject(raw)) return ['settlementData must be an object'];
  const errors: string[] = [];
  if (!isAmount(raw.deductedAdvance))
    errors.push(`settlementData.deductedAdvance must be ${AMOUNT_RULE}`);
  if (!isAmount(raw.collectedAmount))
    errors.push(`settlementData.collectedAmount must be ${AMOUNT_RULE}`);
  if (raw.paymentMethod !== 'CASH' && raw.paymentMethod !== 'BANK') {
    errors.push('settlementData.paymentMethod must be CASH or BANK');
  }
  const expected = basis.exchanges.map((exchange) => exchange.productId);
  const entries = Array.isArray(raw.assetExchanges) ? raw.assetExchanges : undefined;
  // An entry that is not an object maps to undefined and so matches no product id, which is why
  // the cast to a record below holds.
  const listed = entries?.map((entry) => (isObject(entry) ? entry.productId : undefined));
  // Entries are matched to products by position, so the same ids in another order are refused. An
  // order without exchanges still needs an empty list.
  if (
    !entries ||
    listed?.length !== expected.length ||
    listed.some((id, index) => id !== expected[index])
  ) {
    errors.push(
      `settlementData.assetExchanges must list the order's products in order: [${expected.join(', ')}]`,
    );
  } else {
    entries.forEach((entry, index) => {
      const item = entry as Record<string, unknown>;
      if (!isWholeCount(item.inboundQuantity) || !isWholeCount(item.outboundQuantity)) {
        errors.push(
          `settlementData.assetExchanges[${index}] quantities must be whole numbers of 0 or more`,
        );
      }
      if (!isAmount(item.depositCharged)) {
        errors.push(
          `settlementData.assetExchanges[${index}].depositCharged must be ${AMOUNT_RULE}`,
        );
      }
    });
  }
  if (errors.length > 0) return errors;
  return {
    deductedAdvance: raw.deductedAdvance as number,
    collectedAmount: raw.collectedAmount as number,
    paymentMethod: raw.paymentMethod as 'CASH' | 'BANK',
    assetExchanges: (entries as Record<string, unknown>[]).map((entry) => ({
      productId: entry.productId as string,
      inboundQuantity: entry.inboundQuantity as number,
      outboundQuantity: entry.outboundQuantity as number,
      depositCharged: entry.depositCharged as number,
    })),
  };
}

/**
 * Checks a settlement against the order and works out the customer's balances after it.
 * New credit = previous credit + order total + deposits − advance deducted − collected (never below 0).
 */
export function settle(
  raw: unknown,
  basis: SettlementBasis,
): { data: SettlementData; effects: SettlementEffects } | { errors: string[] } {
  const data = readShape(raw, basis);
  if (Array.isArray(data)) return { errors: data };

  const errors: string[] = [];
  const balancesAfter = data.assetExchanges.map((entry, index) => {
    // The two lists already agree in length and order here, so the index finds the matching
    // product.
    const planned = basis.exchanges[index]!;
    // Only bottles going out beyond those coming back bear a deposit: 3 out and 1 in at 100 each
    // gives 200, while 1 out and 3 in gives 0, not a refund.
    const expectedDeposit = roundCents(
      Math.max(0, entry.outboundQuantity - entry.inboundQuantity) * planned.securityDeposit,
    );
    if (Math.abs(entry.depositCharged - expectedDeposit) > CENT) {
      errors.push(
        `settlementData.assetExchanges[${index}].depositCharged must be ${expectedDeposit}`,
      );
    }
    if (entry.outboundQuantity > planned.stock) {
      errors.push(
        `settlementData.assetExchanges[${index}].outboundQuantity cannot exceed the ${planned.stock} in stock`,
      );
    }
    // Bottles delivered now can be taken back at once: with 2 held and 3 out, up to 5 may be
    // collected.
    const returnable = planned.held + entry.outboundQuantity;
    if (entry.inboundQuantity > returnable) {
      errors.push(
        `settlementData.assetExchanges[${index}]: cannot collect more than ${returnable} bottles`,
      );
    }
    return {
      productId: entry.productId,
      balance: planned.held + entry.outboundQuantity - entry.inboundQuantity,
    };
  });

  const depositTotal = roundCents(
    data.assetExchanges.reduce((sum, entry) => sum + entry.depositCharged, 0),
  );
  // With a total of 500, a credit of 200 and deposits of 200, 900 is due. Deducting an advance of
  // 150 leaves 750; collecting 600 then leaves a credit of 150.
  const grossDue = roundCents(basis.totalAmount + basis.customerCredit + depositTotal);
  // An advance larger than the bill is used only up to the bill: 1000 against 900 allows 900, and
  // 100 stays with the customer.
  const advanceCeiling = Math.min(basis.customerAdvance, grossDue);
  if (data.deductedAdvance > advanceCeiling + CENT) {
    errors.push(`settlementData.deductedAdvance cannot exceed ${roundCents(advanceCeiling)}`);
  }
  const finalDue = roundCents(Math.max(grossDue - data.deductedAdvance, 0));
  if (data.collectedAmount > finalDue + CENT) {
    errors.push(`settlementData.collectedAmount cannot exceed the final due of ${finalDue}`);
  }
  if (errors.length > 0) return { errors };

  // The clamps to 0 absorb an amount that passed its limit within the CENT of slack.
  return {
    data,
    effects: {
      depositTotal,
      advanceAfter: roundCents(Math.max(0, basis.customerAdvance - data.deductedAdvance)),
      creditAfter: roundCents(Math.max(0, grossDue - data.deductedAdvance - data.collectedAmount)),
      balancesAfter,
    },
  };
}
