/*
 * Serves a guest's purchase history and the lists of companies and transaction types that go with
 * it. The history handler checks the paging numbers and dates first, then filters, sorts and cuts
 * out one page, and builds output rows for that page alone. Everything is read from ctx.state and
 * nothing is changed.
 */
import type { Routes } from '../context';
import { invalid, isCalendarDate, ok } from '../http';
import { guestCompanies, transactionInfo } from '../views';

/**
 * Limits the rows in one answer, take - skip, not take itself: take 300 with skip 200 is still
 * allowed.
 */
const PAGE_LIMIT = 100;

function dateFilter(value: string | null | undefined, name: string): string | null {
  // The field must be present even when no date is wanted: undefined is an error, while null or ""
  // means no bound on that side.
  if (value === undefined) throw invalid(name, `The ${name} field is required.`);
  if (value === null || value === '') return null;
  if (!isCalendarDate(value)) throw invalid(name, `The ${name} field must be a date "YYYY-MM-DD".`);
  return value;
}

export function historyRoutes(routes: Routes): void {
  routes.guest({
    method: 'POST',
    version: 'v4',
    path: '/customer-transactions',
    handler: ({ ctx, form, user, origin }) => {
      const take = form.int('take');
      const skip = form.int('skip');
      // The app asks for rows skip..take: take grows by a page each time, skip is the rows it holds.
      if (skip < 0 || take < skip || take - skip > PAGE_LIMIT) {
        throw invalid('take', `Ask for at most ${PAGE_LIMIT} rows, with take not below skip.`);
      }
      const dateFrom = dateFilter(form.get('dateFrom'), 'dateFrom');
      const dateTo = dateFilter(form.get('dateTo'), 'dateTo');
      const companyIds = form.ids('companyIds');
      const typeIds = form.ids('transactionTypeIds');
      // Both date bounds are inclusive, because just the day part of the timestamp is compared.
      // Missing id lists filter nothing. Rows with equal times compare as 0 and keep their stored
      // order, so pages stay consistent between requests.
      const rows = ctx.state.transactions
        .filter((row) => row.userId === user.userId)
        .filter((row) => !companyIds || companyIds.includes(row.companyId))
        .filter((row) => !typeIds || typeIds.includes(row.transactionTypeId))
        .filter((row) => !dateFrom || row.transactionDate.slice(0, 10) >= dateFrom)
        .filter((row) => !dateTo || row.transactionDate.slice(0, 10) <= dateTo)
        .sort((a, b) =>
          a.transactionDate < b.transactionDate ? 1 : a.transactionDate > b.transactionDate ? -1 : 0,
        );
      return ok(rows.slice(skip, take).map((row) => transactionInfo(ctx.state, origin, row)));
    },
  });

  routes.guest({
    method: 'GET',
    version: 'v4',
    path: '/customer-transactions/companies',
    handler: ({ ctx, user }) => {
      // The set joins companies from past transactions with those guestCompanies gives, so a
      // company found in both appears once. The answer follows the order of ctx.state.companies.
      const ids = new Set(
        ctx.state.transactions.filter((t) => t.userId === user.userId).map((t) => t.companyId),
      );
      for (const company of guestCompanies(ctx.state, user)) ids.add(company.companyId);
      return ok(
        ctx.state.companies
          .filter((c) => ids.has(c.companyId))
          .map((c) => ({ id: c.companyId, name: c.companyName })),
      );
    },
  });

  routes.guest({
    method: 'GET',
    version: 'v4',
    path: '/customer-transactions/transaction-types',
    handler: ({ ctx }) => ok(ctx.state.transactionTypes.map((t) => ({ id: t.id, name: t.name }))),
  });
}
