import { endOfMonth } from 'date-fns/endOfMonth';
import { formatISO } from 'date-fns/formatISO';
import { startOfMonth } from 'date-fns/startOfMonth';

import { toDate } from '@/components/DateTimePicker';
import type { ChoiceId, ChoiceItem } from '@/components/selection';
import type { FilterDate, FilterParams } from '@/store/initialState';
import type { FilterItem, Id } from '@/store/types';

/** The filter values the panel edits and hands to the history. */
export type FilterRecord = Pick<
  FilterParams,
  'companyIds' | 'transactionTypeIds' | 'dateFrom' | 'dateTo' | 'dateType'
>;

/** The pseudo-choice that stands first in every section: no narrowing. */
export const ALL = 'all';

export function copyFilter(params: FilterParams): FilterRecord {
  return {
    companyIds: params.companyIds ? [...params.companyIds] : null,
    transactionTypeIds: params.transactionTypeIds ? [...params.transactionTypeIds] : null,
    dateFrom: params.dateFrom,
    dateTo: params.dateTo,
    dateType: params.dateType,
  };
}

/** Whether a filter narrows the history (the button's marker). */
export function isFiltered(filter: FilterRecord): boolean {
  return filter.companyIds != null || filter.transactionTypeIds != null || filter.dateType !== ALL;
}

/** The choices of a section: "all" first, then the loaded ones. */
export function withAll(allName: string, items: readonly FilterItem[] | null | undefined): ChoiceItem[] {
  const loaded = Array.isArray(items) ? items : [];
  return [
    { id: ALL, name: allName },
    ...loaded.map((item) => ({ id: item.id ?? '', name: item.name ?? '' })),
  ];
}

/** A tap on a choice: "all" clears the list, any other id is ticked or unticked; an empty list is none. */
export function toggleChoice(list: readonly Id[] | null | undefined, id: ChoiceId): Id[] | null {
  if (id === ALL) return null;
  let next: Id[];
  if (list) next = list.includes(id) ? list.filter((chosen) => chosen !== id) : [...list, id];
  else next = [id];
  return next.length > 0 ? next : null;
}

/** The section's value text: the chosen names in the order chosen, or the name of "all". */
export function choiceText(list: readonly Id[] | null | undefined, choices: readonly ChoiceItem[]): string {
  if (!list) return choices[0]?.name ?? '';
  return list
    .map((id) => choices.find((choice) => choice.id === id)?.name)
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/** The current month from its first instant to its last, as local date-times without a fraction. */
export function currentMonth(now: Date = new Date()): { dateFrom: string; dateTo: string } {
  return { dateFrom: formatISO(startOfMonth(now)), dateTo: formatISO(endOfMonth(now)) };
}

/** The date fields a choice of the date option sets, or null when it is the option already chosen. */
export function dateOption(option: ChoiceId, current: string): Partial<FilterRecord> | null {
  if (option === current) return null;
  if (option === 'month') return { dateType: option, ...currentMonth() };
  return { dateType: String(option), dateFrom: null, dateTo: null };
}

function isBefore(a: FilterDate | undefined, b: FilterDate | undefined): boolean {
  const first = toDate(a);
  const second = toDate(b);
  return !!first && !!second && first.getTime() < second.getTime();
}

/** A From date: the To date stays unless it lies before it. */
export function pickFrom(date: FilterDate, dateTo: FilterDate): Partial<FilterRecord> {
  return { dateFrom: date, dateTo: isBefore(dateTo, date) ? null : dateTo };
}

/** A To date: the From date stays unless it lies after it. */
export function pickTo(date: FilterDate, dateFrom: FilterDate): Partial<FilterRecord> {
  return { dateTo: date, dateFrom: isBefore(date, dateFrom) ? null : dateFrom };
}
