/*
 * Carries an in-app sale from the barista's request to its end. The barista opens a payment from
 * the guest's scanned code, both sides can read or cancel it, and the guest pays through the bank
 * link or a wallet. Each later call finds the payment by its id, checks that the caller belongs to
 * it, and changes its step. The bank route just hands out a link; the page in dev.ts settles that
 * payment.
 */
import type { Routes } from '../context';
import { invalid, no, ok } from '../http';
import { companyOf, productOf, scannableCode } from '../loyalty';
import { GUEST } from '../model';
import { completePayment, findPayment, isFinal, openPayment } from '../payments';
import { baristaCompany, baristaProduct } from './code';

/**
 * Standard Base64 in groups of four with padding: "abcd" and "abc=" pass, "abc" does not. The URL
 * variant with - and _ is refused.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function paymentRoutes(routes: Routes): void {
  routes.barista({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/sell-cups',
    handler: (call) => {
      const { ctx, form, user } = call;
      const qrCode = form.required('QrCode', 512);
      const amountText = form.required('Amount', 12);
      const productId = form.optionalInt('ProductId');
      const skipBonus = form.bool('SkipBonus');
      // The digit test comes before Number, so "1.5", "-5" and "1e3" are refused, and the second
      // test catches "0" and "000". "15000" means 150 roubles.
      if (!/^\d{1,9}$/.test(amountText) || Number(amountText) <= 0) {
        throw invalid('Amount', 'The amount must be a positive number of kopecks.');
      }
      // The helpers return a string when they refuse, and that string becomes the answer. The
      // payment is opened last, after the company, code and product have all been accepted.
      const company = baristaCompany(call);
      if (typeof company === 'string') return no(company);
      if (!company.payInAppEnabled) return no('Payment in the app is not available for your company.');
      const found = scannableCode(ctx, qrCode);
      if (typeof found === 'string') return no(found);
      const product = baristaProduct(call, company, productId);
      if (typeof product === 'string') return no(product);
      const payment = openPayment(ctx, {
        guestId: found.guest.userId,
        baristaId: user.userId,
        companyId: company.companyId,
        productId: product.productId,
        amount: Number(amountText),
        skipBonus,
        codeKey: found.key,
      });
      return ok({ paymentId: payment.paymentId });
    },
  });

  // Both sides read the sale: the guest to pay it, the barista to watch it.
  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/payment-info',
    handler: ({ ctx, form, user }) => {
      const payment = findPayment(ctx, form.required('paymentId', 64));
      // An outsider gets the same answer as for an unknown id, so the reply does not tell whether
      // the payment exists.
      if (!payment || (payment.guestId !== user.userId && payment.baristaId !== user.userId)) {
        return no('The payment was not found.');
      }
      return ok({
        paymentId: payment.paymentId,
        step: payment.step,
        companyId: payment.companyId,
        companyName: companyOf(ctx.state, payment.companyId)?.companyName ?? '',
        amount: payment.amount,
        productName: productOf(ctx.state, payment.productId)?.productName ?? '',
      });
    },
  });

  routes.guest({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/buy-cups/sbp',
    handler: ({ ctx, form, user, origin }) => {
      const payment = findPayment(ctx, form.required('PaymentId', 64));
      if (!payment || payment.guestId !== user.userId) return no('The payment was not found.');
      if (isFinal(payment)) return no('This payment is already closed.');
      // Step 2 must not count as final, or the bank page would refuse to settle the payment. The
      // link has to match the /dev/sbp/:paymentId route.
      payment.step = 2;
      payment.method = 'sbp';
      return ok({ paymentUrl: `${origin}/dev/sbp/${payment.paymentId}` });
    },
  });

  // "/mobileapp/buy-cups/" + wallet kind + "-pay"; the service takes Google Pay tokens.
  routes.guest({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/buy-cups/:wallet',
    handler: ({ ctx, form, user, request }) => {
      const { wallet } = request.params as { wallet: string };
      const paymentId = form.required('PaymentId', 64);
      const token = form.required('Token', 100_000);
      // A path without the "-pay" ending is an invalid request, while another wallet, such as
      // "card-pay", is a plain refusal. "sbp" has its own route above and would fail this test.
      if (!wallet.endsWith('-pay')) throw invalid('wallet', `Unknown payment path "${wallet}".`);
      if (wallet !== 'google-pay') return no('This wallet is not supported.');
      if (!BASE64.test(token)) throw invalid('Token', 'The token must be Base64 text.');
      const payment = findPayment(ctx, paymentId);
      if (!payment || payment.guestId !== user.userId) return no('The payment was not found.');
      if (isFinal(payment)) return no('This payment is already closed.');
      // The method is set first, so completePayment receives a payment that already carries it.
      // Step 3 is the value the bank page's Pay button gives; here it is reached within one
      // request.
      payment.method = 'google';
      completePayment(ctx, payment, 3);
      return ok(null);
    },
  });

  routes.user({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/cancel-payment',
    handler: ({ ctx, form, user }) => {
      const payment = findPayment(ctx, form.required('paymentId', 64));
      if (!payment || (payment.guestId !== user.userId && payment.baristaId !== user.userId)) {
        return no('The payment was not found.');
      }
      if (isFinal(payment)) return no('This payment is already closed.');
      // The step records who cancelled: 6 for the guest, 5 for the barista. Both must count as
      // closed in isFinal, or a cancelled sale could still be paid.
      payment.step = user.userTypeId === GUEST ? 6 : 5;
      return ok(null);
    },
  });
}
