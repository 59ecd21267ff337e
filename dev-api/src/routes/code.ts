/*
 * Handles a guest's code from both sides: the barista's scanner checks and uses it, and the
 * guest's app polls to learn what happened. A scan ends in one of four ways: a season ticket is
 * sold, a ticket cup is taken, a free cup is given or a purchase is counted. Each outcome changes
 * the pass or card, adds a transaction and stores a message in ctx.state.usedCodes under the
 * code's key. The poll looks up that same key, so an outcome without an entry there would never
 * reach the guest. Helpers return a string for a refusal, which handlers must test before using
 * the result.
 */
import type { Call, Routes } from '../context';
import { invalid, no, ok } from '../http';
import {
  activePass,
  addTransaction,
  cardOf,
  codeAge,
  companyOf,
  isBonusDue,
  productOf,
  productsOf,
  readGuestCode,
  scannableCode,
  today,
  usablePass,
  takeCupFromPass,
} from '../loyalty';
import {
  nextId,
  TRANSACTION_FREE_CUP,
  TRANSACTION_PASS_SALE,
  TRANSACTION_PASS_USE,
  TRANSACTION_PURCHASE,
  type Company,
  type Product,
} from '../model';
import { utcDate } from '../seed';

const DAY = 24 * 60 * 60 * 1000;

/** The barista's company, or the refusal when there is none or it is blocked. */
export function baristaCompany({ ctx, user }: Call): Company | string {
  // The block is read on each call, so blocking a company takes effect on the barista's next
  // request.
  const company = companyOf(ctx.state, user.companyId);
  if (!company) return 'Your account is not linked to a company.';
  if (company.isBlocked) return `Company ${company.companyName} is blocked.`;
  return company;
}

/** The product the barista names, or the company's first product when the form names none. */
export function baristaProduct(call: Call, company: Company, productId: number | null): Product | string {
  const product =
    productId === null
      ? productsOf(call.ctx.state, company.companyId)[0]
      : productOf(call.ctx.state, productId);
  // One answer covers an unknown product, another company's product and a company with no products
  // at all.
  if (!product || product.companyId !== company.companyId) return 'This product is not sold by your company.';
  return product;
}

function scannedData(
  header: string,
  text: string,
  fields: { show: boolean; sound: boolean; free: boolean; current: number; bonus: number },
) {
  // The current and bonus numbers are what the scanner is told, which may differ from the card: a
  // free cup reports the goal although the card was just set to 0.
  return {
    showMessage: fields.show,
    playSound: fields.sound,
    isBonusCup: fields.free,
    currentCupsQuantity: fields.current,
    bonusCupsQuantity: fields.bonus,
    successMessageHeader: header,
    successMessageText: text,
  };
}

export function codeRoutes(routes: Routes): void {
  routes.guest({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/poll',
    handler: ({ ctx, form, session }) => {
      const qrCode = form.required('qrCode', 512);
      const found = readGuestCode(ctx, qrCode, session);
      if (typeof found === 'string') return no(found);
      // Looked up before the code's age is considered, so a guest whose code was scanned and then
      // grew old still gets the result instead of a request to renew it.
      const used = ctx.state.usedCodes.get(found.key);
      if (used) {
        return ok({
          hasQrCodeProcessed: true,
          someFlagToRegenerate: false,
          getBackCompanyId: used.companyId,
          successMessageHeader: used.header,
          successMessageText: used.text,
          transaction: {
            transactionTypeId: used.transactionTypeId,
            productId: used.productId,
            pass: used.passCupsRemains === null ? null : { cupsRemains: used.passCupsRemains },
          },
        });
      }
      // An old code is replaced: the app builds a new one and polls with it.
      const regenerate = codeAge(ctx, found.content) !== 'fresh';
      // Both flags move together here. A fresh, unused code gives false twice and the app goes on
      // polling; any other age gives true twice, without the message fields of a real scan.
      return ok({ hasQrCodeProcessed: regenerate, someFlagToRegenerate: regenerate });
    },
  });

  routes.barista({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/verify-pass',
    handler: (call) => {
      const qrCode = call.form.required('qrCode', 512);
      const company = baristaCompany(call);
      if (typeof company === 'string') return no(company);
      const found = scannableCode(call.ctx, qrCode);
      if (typeof found === 'string') return no(found);
      // Only checks: no cup is taken and the code is not marked as used, so the scan that follows
      // can still use it.
      if (!usablePass(call.ctx.state, found.guest.userId, company.companyId, today(call.ctx))) {
        return no('The guest has no season ticket to use here today.');
      }
      return ok(null);
    },
  });

  routes.barista({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/qr-code-info',
    handler: (call) => {
      // Like verify-pass, this route leaves the code unused; it tells the scanner which choices to
      // offer before the scan.
      const qrCode = call.form.required('qrCode', 512);
      // Always sent, empty when the scanner has no product.
      if (!call.form.has('productId')) throw invalid('productId', 'The productId field is required.');
      const productId = call.form.optionalInt('productId');
      const company = baristaCompany(call);
      if (typeof company === 'string') return no(company);
      const found = scannableCode(call.ctx, qrCode);
      if (typeof found === 'string') return no(found);
      const product = baristaProduct(call, company, productId);
      if (typeof product === 'string') return no(product);
      const card = cardOf(call.ctx.state, found.guest.userId, product.productId);
      // One open session with a push token is enough, because the payment request reaches the
      // guest as a push message.
      const reachable = call.ctx.state.sessions.some(
        (s) => s.userId === found.guest.userId && !s.revoked && s.pushToken !== null,
      );
      return ok({
        isBonusCupAvailable: isBonusDue(card, product),
        // 1 when the guest's app can take the sale: the company allows it and the app receives push.
        isPayInAppAvailable: company.payInAppEnabled && reachable ? 1 : 0,
      });
    },
  });

  routes.barista({
    method: 'POST',
    version: 'v4',
    path: '/mobileapp/scan',
    handler: (call) => {
      const { ctx, form } = call;
      const qrCode = form.required('qrCode', 512);
      const isPassSell = form.bool('isPassSell');
      const productId = form.optionalInt('productId');
      // A scanner that leaves this field out gets an ordinary purchase or free cup, so a ticket is
      // used only on an explicit yes.
      const usePassConfirmed = form.optionalBool('usePassConfirmed') ?? false;
      const company = baristaCompany(call);
      if (typeof company === 'string') return no(company);
      const found = scannableCode(ctx, qrCode);
      if (typeof found === 'string') return no(found);
      const { guest } = found;
      // Taken once, so the ticket checks and the cup count of one scan all refer to the same day.
      const day = today(ctx);

      // Handled before the product is looked up, because a ticket belongs to the company: the sale
      // ignores productId and stores null for it.
      if (isPassSell) {
        const kind = company.passKind;
        if (!kind) return no('Your company does not sell season tickets.');
        // A guest holds at most one active ticket per company. This asks for an active pass, not a
        // usable one, which is a separate test made when a cup is taken.
        if (activePass(ctx.state, guest.userId, company.companyId, day)) {
          return no('The guest already has a season ticket here.');
        }
        // With validDays at 30, this adds 30 * 86,400,000 = 2,592,000,000 ms to the present moment
        // and keeps the date.
        const validTillDate = utcDate(ctx.now() + kind.validDays * DAY);
        // The kind is cloned so that a later change to the company's offer does not alter a ticket
        // already sold. Selling it takes no cup: usedToday starts at 0 and cupsRemains at the full
        // count.
        ctx.state.passes.push({
          passId: nextId(ctx.state),
          userId: guest.userId,
          companyId: company.companyId,
          passKind: structuredClone(kind),
          cupsRemains: kind.cupsCount,
          validTillDate,
          usedToday: 0,
          usedOn: day,
        });
        addTransaction(ctx, guest.userId, company, null, TRANSACTION_PASS_SALE);
        ctx.state.usedCodes.set(found.key, {
          userId: guest.userId,
          companyId: company.companyId,
          productId: null,
          header: 'Season ticket bought',
          text: `${kind.passKindName} at ${company.companyName} is yours until ${validTillDate}.`,
          transactionTypeId: TRANSACTION_PASS_SALE,
          passCupsRemains: null,
        });
        return ok(
          scannedData('Season ticket sold', `${kind.passKindName} until ${validTillDate}.`, {
            show: false,
            sound: false,
            free: false,
            current: 0,
            bonus: 0,
          }),
        );
      }

      const product = baristaProduct(call, company, productId);
      if (typeof product === 'string') return no(product);
      const card = cardOf(ctx.state, guest.userId, product.productId);
      const goal = product.bonusCupsQuantity;

      // Tested before the free cup, so a confirmed ticket cup leaves the card as it is and a free
      // cup that is due stays due.
      if (usePassConfirmed) {
        const pass = usablePass(ctx.state, guest.userId, company.companyId, day);
        if (!pass) return no('The season ticket cannot be used today.');
        // Changes the pass, so it must run once per scan and only after the check above. The
        // guest's message and passCupsRemains both report the number it returns.
        const left = takeCupFromPass(pass, day);
        addTransaction(ctx, guest.userId, company, product, TRANSACTION_PASS_USE);
        ctx.state.usedCodes.set(found.key, {
          userId: guest.userId,
          companyId: company.companyId,
          productId: product.productId,
          header: 'Enjoy your cup',
          text: `${product.productName} on your season ticket. Cups left: ${left}.`,
          transactionTypeId: TRANSACTION_PASS_USE,
          passCupsRemains: left,
        });
        return ok(
          scannedData('Season ticket used', `Give the guest a ${product.productName.toLowerCase()}.`, {
            show: false,
            sound: true,
            free: false,
            current: card.currentCupsQuantity,
            bonus: goal,
          }),
        );
      }

      if (isBonusDue(card, product)) {
        // The free cup itself is not counted towards the next one: the next purchase makes the
        // card 1.
        card.currentCupsQuantity = 0;
        card.canRate = true;
        addTransaction(ctx, guest.userId, company, product, TRANSACTION_FREE_CUP);
        ctx.state.usedCodes.set(found.key, {
          userId: guest.userId,
          companyId: company.companyId,
          productId: product.productId,
          header: 'A free cup!',
          text: `Your free ${product.productName.toLowerCase()} at ${company.companyName}. Enjoy!`,
          transactionTypeId: TRANSACTION_FREE_CUP,
          passCupsRemains: null,
        });
        // Reported at the goal, so the scanner plays the free-cup sound and shows no page.
        return ok(
          scannedData('Free cup', `Give the guest a free ${product.productName.toLowerCase()}.`, {
            show: false,
            sound: true,
            free: true,
            current: goal,
            bonus: goal,
          }),
        );
      }

      // Reached only when no free cup is due, so the count rises by one per purchase and the card
      // starts over through the branch above.
      card.currentCupsQuantity += 1;
      card.canRate = true;
      const current = card.currentCupsQuantity;
      addTransaction(ctx, guest.userId, company, product, TRANSACTION_PURCHASE);
      // With a goal of 6, a card going from 3 to 4 reads "Cup 4 of 6", while one going from 5 to 6
      // announces that the next cup is free.
      ctx.state.usedCodes.set(found.key, {
        userId: guest.userId,
        companyId: company.companyId,
        productId: product.productId,
        header: 'Thank you!',
        text:
          current >= goal
            ? `That was cup ${goal} of ${goal}: your next ${product.productName.toLowerCase()} is free.`
            : `Cup ${current} of ${goal} at ${company.companyName}.`,
        transactionTypeId: TRANSACTION_PURCHASE,
        passCupsRemains: null,
      });
      // Of the four outcomes, this one alone sets showMessage, so the barista sees the guest's
      // progress.
      return ok(
        scannedData('Cup registered', `The guest has ${current} of ${goal} cups.`, {
          show: true,
          sound: true,
          free: false,
          current,
          bonus: goal,
        }),
      );
    },
  });
}
