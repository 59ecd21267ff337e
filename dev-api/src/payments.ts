/*
 * Carries an in-app sale from its opening to its result and delivers the push messages that go
 * with it. Opening stores a payment at step 1 and pushes its id to the guest's devices; completing
 * it moves the step on and, when paid, updates the card, the transactions and the used codes.
 * Payments stay in ctx.state after they end, so a finished one can still be found by id.
 */
import { randomUUID } from 'node:crypto';

import type { Context } from './context';
import { addTransaction, cardOf, companyOf, productOf } from './loyalty';
import { FINAL_STEPS, TRANSACTION_APP_PURCHASE, type Payment } from './model';

export function isFinal(payment: Payment): boolean {
  return FINAL_STEPS.includes(payment.step);
}

export function findPayment(ctx: Context, paymentId: string): Payment | undefined {
  return ctx.state.payments.find((p) => p.paymentId === paymentId);
}

/** Amounts travel in minor units: "050" is 0.50. */
export function amountText(amount: number): string {
  // Trailing zeros are dropped: 12050 gives "120.5" and 12000 gives "120".
  return String(amount / 100);
}

export function openPayment(
  ctx: Context,
  fields: Omit<Payment, 'paymentId' | 'step' | 'method' | 'createdAt'>,
): Payment {
  // The caller's fields are spread first, so the id, step, method and time set here win.
  const payment: Payment = {
    ...fields,
    paymentId: randomUUID(),
    step: 1,
    method: null,
    createdAt: ctx.now(),
  };
  ctx.state.payments.push(payment);
  const company = companyOf(ctx.state, payment.companyId);
  const sent = sendToUser(ctx, payment.guestId, {
    notification: {
      title: company?.companyName ?? 'Payment',
      body: `${amountText(payment.amount)} руб. to pay in the app`,
    },
    data: { paymentId: payment.paymentId },
  });
  ctx.log(
    `sale ${payment.paymentId}: ${amountText(payment.amount)} for user ${payment.guestId}, push to ${sent} device(s)`,
  );
  return payment;
}

/** The sale is paid: the cup counts (unless the code was a pass code) and the guest's code is used. */
export function completePayment(ctx: Context, payment: Payment, step: 3 | 4): void {
  payment.step = step;
  // Step 4 only records the failure: no cup is counted and the guest's code is not marked as used.
  if (step !== 3) return;
  const company = companyOf(ctx.state, payment.companyId);
  const product = productOf(ctx.state, payment.productId);
  if (!company || !product) return;
  const card = cardOf(ctx.state, payment.guestId, product.productId);
  if (!payment.skipBonus) {
    // Capped at the goal: with a goal of 6, a card at 5 goes to 6 and a card at 6 stays there.
    card.currentCupsQuantity = Math.min(card.currentCupsQuantity + 1, product.bonusCupsQuantity);
  }
  card.canRate = true;
  addTransaction(ctx, payment.guestId, company, product, TRANSACTION_APP_PURCHASE);
  // Stored under the code the sale began from, so the guest's next poll with that code reports the
  // payment.
  ctx.state.usedCodes.set(payment.codeKey, {
    userId: payment.guestId,
    companyId: company.companyId,
    productId: product.productId,
    header: 'Paid',
    text: `${amountText(payment.amount)} руб. paid at ${company.companyName}.`,
    transactionTypeId: TRANSACTION_APP_PURCHASE,
    passCupsRemains: null,
  });
}

let messageCounter = 0;

/** Sends a push message to every device the user's open sessions registered. Returns the devices. */
export function sendToUser(
  ctx: Context,
  userId: number,
  message: { notification?: { title: string; body: string }; data?: Record<string, string> },
): number {
  // The Set keeps a token shared by several sessions from getting the message twice.
  const tokens = new Set(
    ctx.state.sessions
      .filter((s) => s.userId === userId && !s.revoked && s.pushToken !== null)
      .map((s) => s.pushToken as string),
  );
  for (const token of tokens) sendToToken(ctx, token, message);
  return tokens.size;
}

export function sendToToken(
  ctx: Context,
  token: string,
  message: { notification?: { title: string; body: string }; data?: Record<string, string> },
): void {
  messageCounter += 1;
  // The counter runs across all tokens, so messages sent within the same millisecond still get
  // different ids.
  ctx.push.send(token, { messageId: `${ctx.now()}-${messageCounter}`, ...message });
}
