import type { PaymentMethod, RiderOrder, SettlementData } from '@/rider/orders';

const WHOLE_NUMBER_AT_START = /^\s*[+-]?\d+/;
const DECIMAL_AT_START = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * The whole number the text starts with (2.7 counts 2); no number, a negative one or one too large
 * to be exact counts 0.
 */
export function readBottleCount(text: string): number {
  const match = WHOLE_NUMBER_AT_START.exec(text);
  const count = match ? Number(match[0]) : 0;
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** The decimal number the text starts with; NaN when it does not start with one. */
export function readMoney(text: string): number {
  const match = DECIMAL_AT_START.exec(text);
  return match ? Number(match[0]) : NaN;
}

// Sums of decimal rupees drift in floating point (100.1 + 200.2); amounts are kept to the paisa.
export function toPaisa(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function isWholePaisa(amount: number): boolean {
  return toPaisa(amount) === amount;
}

/** A money field refuses a third decimal: a fraction of a paisa would be sent but not shown. */
export function takesMoneyText(text: string): boolean {
  const amount = readMoney(text);
  return Number.isNaN(amount) || isWholePaisa(amount);
}

export interface ExchangeTexts {
  inText: string;
  outText: string;
}

/** The bottle texts of a product the form holds none for: nothing in, nothing out. */
const NO_EXCHANGE: ExchangeTexts = { inText: '0', outText: '0' };

export function exchangeTextsOf(
  exchanges: SettlementForm['exchanges'],
  productId: string,
): ExchangeTexts {
  return exchanges[productId] ?? NO_EXCHANGE;
}

/** The form's bottle texts with one side of one product's count changed. */
export function withExchangeText(
  exchanges: SettlementForm['exchanges'],
  productId: string,
  side: keyof ExchangeTexts,
  text: string,
): SettlementForm['exchanges'] {
  return { ...exchanges, [productId]: { ...exchangeTextsOf(exchanges, productId), [side]: text } };
}

export interface SettlementForm {
  paymentMethod: PaymentMethod;
  useAdvance: boolean;
  advanceText: string;
  amountText: string;
  /** Keyed by product id. */
  exchanges: Record<string, ExchangeTexts>;
}

export interface ExchangeFigures {
  productId: string;
  name: string;
  held: number;
  depositPerBottle: number;
  inCount: number;
  outCount: number;
  collectableLimit: number;
  overCollected: boolean;
  depositCharged: number;
}

export interface SettlementFigures {
  advanceBalance: number;
  previousCredit: number;
  orderTotal: number;
  exchanges: ExchangeFigures[];
  totalSecurityDeposit: number;
  grossDue: number;
  advanceCeiling: number;
  advanceEntered: number;
  advanceDeducted: number;
  finalDue: number;
  /** NaN when the amount text is not a number. */
  amountCollected: number;
  amountValid: boolean;
  advanceValid: boolean;
  canSubmit: boolean;
}

export function initialSettlementForm(order: RiderOrder): SettlementForm {
  const exchanges: Record<string, ExchangeTexts> = {};
  for (const entry of order.assetExchanges ?? []) {
    exchanges[entry.productId] = {
      inText: String(entry.inboundQuantity ?? 0),
      outText: String(entry.outboundQuantity ?? 0),
    };
  }
  return {
    paymentMethod: 'CASH',
    useAdvance: false,
    advanceText: String(order.customer.customerAdvance ?? 0),
    amountText: '0',
    exchanges,
  };
}

export function computeSettlement(order: RiderOrder, form: SettlementForm): SettlementFigures {
  const { customer } = order;
  const advanceBalance = customer.customerAdvance ?? 0;
  const previousCredit = customer.customerCredit ?? 0;
  const orderTotal = order.totalAmount;

  const exchanges = (order.assetExchanges ?? []).map((entry): ExchangeFigures => {
    const texts = exchangeTextsOf(form.exchanges, entry.productId);
    const held =
      customer.returnables?.find(({ productId }) => productId === entry.productId)
        ?.currentBalance ?? 0;
    const depositPerBottle = entry.product?.securityDeposit ?? 0;
    const inCount = readBottleCount(texts.inText);
    const outCount = readBottleCount(texts.outText);
    const collectableLimit = held + outCount;
    return {
      productId: entry.productId,
      name: entry.product?.name ?? '',
      held,
      depositPerBottle,
      inCount,
      outCount,
      collectableLimit,
      overCollected: inCount > collectableLimit,
      depositCharged: toPaisa(Math.max(0, outCount - inCount) * depositPerBottle),
    };
  });

  const totalSecurityDeposit = toPaisa(exchanges.reduce((sum, e) => sum + e.depositCharged, 0));
  const grossDue = toPaisa(orderTotal + previousCredit + totalSecurityDeposit);
  const advanceCeiling = Math.min(advanceBalance, grossDue);
  const typedAdvance = readMoney(form.advanceText);
  const advanceEntered = Number.isNaN(typedAdvance) ? 0 : typedAdvance;
  const advanceDeducted = form.useAdvance ? Math.min(advanceEntered, advanceCeiling) : 0;
  const finalDue = toPaisa(Math.max(grossDue - advanceDeducted, 0));
  const amountCollected = readMoney(form.amountText);

  const amountValid =
    isWholePaisa(amountCollected) && amountCollected >= 0 && amountCollected <= finalDue;
  // The advance text starts from the balance as the backend sends it, finer than a paisa or not.
  const advanceValid =
    !form.useAdvance ||
    (isWholePaisa(advanceEntered) && advanceEntered >= 0 && advanceEntered <= advanceCeiling);

  return {
    advanceBalance,
    previousCredit,
    orderTotal,
    exchanges,
    totalSecurityDeposit,
    grossDue,
    advanceCeiling,
    advanceEntered,
    advanceDeducted,
    finalDue,
    amountCollected,
    amountValid,
    advanceValid,
    canSubmit: amountValid && advanceValid && !exchanges.some((e) => e.overCollected),
  };
}

/** A typed advance above the ceiling becomes the ceiling; anything else stays as typed. */
export function clampAdvanceText(text: string, ceiling: number): string {
  const typed = readMoney(text);
  return (Number.isNaN(typed) ? 0 : typed) > ceiling ? String(ceiling) : text;
}

/** The minus and plus buttons of a bottle count. */
export function stepBottleText(text: string, step: 1 | -1): string {
  return String(Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, readBottleCount(text) + step)));
}

export function settlementDataOf(
  figures: SettlementFigures,
  paymentMethod: PaymentMethod,
): SettlementData {
  return {
    deductedAdvance: figures.advanceDeducted,
    collectedAmount: figures.amountCollected,
    paymentMethod,
    assetExchanges: figures.exchanges.map(({ productId, inCount, outCount, depositCharged }) => ({
      productId,
      inboundQuantity: inCount,
      outboundQuantity: outCount,
      depositCharged,
    })),
  };
}
