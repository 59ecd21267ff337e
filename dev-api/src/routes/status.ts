/*
 * Serves the status screen for guests and baristas, takes a guest's rating and switches on tips
 * for a barista. The status handler picks its view by user type. The other two handlers check the
 * company before they change anything in the shared state.
 */
import type { Routes } from '../context';
import { invalid, no, ok } from '../http';
import { cardOf, companyOf, productOf, productsOf } from '../loyalty';
import { GUEST } from '../model';
import { cashierInfo, statusData } from '../views';
import { coordsOf } from './general';

export function statusRoutes(routes: Routes): void {
  // One path for both: the guest's companies, or the barista's own status.
  routes.user({
    method: 'GET',
    version: 'v4',
    path: '/mobileapp/status',
    handler: ({ ctx, user, query, origin }) => {
      // The position query is parsed for guests alone, so bad coordinates in a barista's request
      // raise no error.
      if (user.userTypeId === GUEST) return ok(statusData(ctx, origin, user, coordsOf(query)));
      return ok({ cashierInfo: cashierInfo(ctx, origin, user) });
    },
  });

  routes.guest({
    method: 'PUT',
    version: 'v4',
    path: '/mobileapp/rate',
    handler: ({ ctx, form, user }) => {
      const companyId = form.int('companyId');
      const productId = form.optionalInt('productId');
      const rating = form.int('rating');
      const feedback = form.text('feedback', 160);
      if (rating < 1 || rating > 5) throw invalid('rating', 'The rating must be from 1 to 5.');
      const company = companyOf(ctx.state, companyId);
      if (!company) return no('Unknown company.');
      // A rating from the home slide names no product: it rates the company's first one.
      const product =
        productId === null ? productsOf(ctx.state, companyId)[0] : productOf(ctx.state, productId);
      // A product must belong to the company named in the request. With the seed data, company 1
      // with product 21 is refused, as 21 belongs to company 2.
      if (!product || product.companyId !== companyId) return no('Unknown product.');
      const card = cardOf(ctx.state, user.userId, product.productId);
      if (!card.canRate) return no('You have already rated this cafe.');
      // This closes rating for one product's card, and a second attempt is refused while canRate
      // stays false. The other products of the company are not affected.
      card.canRate = false;
      ctx.state.ratings.push({
        userId: user.userId,
        companyId,
        productId: product.productId,
        rating,
        feedback,
      });
      return ok(null);
    },
  });

  routes.barista({
    method: 'PUT',
    version: 'v4',
    path: '/mobileapp/use-tips',
    handler: ({ ctx, form, user }) => {
      // The field has to be present, but its value is not used.
      form.required('test', 8);
      const company = companyOf(ctx.state, user.companyId);
      // The optional chaining gives a barista whose company is not found the same refusal as one
      // whose company takes no tips.
      if (!company?.companyEnabledTips) return no('Your company does not take tips.');
      user.useTips = true;
      return ok(null);
    },
  });
}
