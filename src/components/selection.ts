export type ChoiceId = string | number;

export interface ChoiceItem {
  id: ChoiceId;
  name: string;
  [field: string]: unknown;
}

/** The caller's selection: one id, or with `multi` a list of ids (none given: the first item). */
export type Selection = ChoiceId | readonly ChoiceId[] | null | undefined;

/** Whether the item at `index` shows as selected. Ids compare strictly: 0 is not "0". */
export function isSelected(
  id: ChoiceId,
  index: number,
  active: Selection,
  multi: boolean | undefined,
): boolean {
  if (!multi) return active === id;
  if (Array.isArray(active)) return active.includes(id);
  return index === 0;
}
