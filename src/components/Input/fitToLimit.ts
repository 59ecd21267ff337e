/**
 * What a field at a length limit keeps of a change: the text as it was stays whole, and of what
 * came in (a key, a paste, a correction) as much as the limit leaves room for, from its start. A
 * pasted text that is too long keeps its beginning in place; what followed the cursor stays too.
 * Lengths count UTF-16 units, as the service counts them; a character is never cut in half.
 */
export function fitToLimit(before: string, after: string, limit: number): { text: string; cut: boolean } {
  if (after.length <= limit) return { text: after, cut: false };
  const shortest = Math.min(before.length, after.length);
  let head = 0;
  while (head < shortest && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < shortest - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) {
    tail += 1;
  }
  const added = after.slice(head, after.length - tail);
  let room = Math.max(0, limit - head - tail);
  if (room > 0 && room < added.length && /[\uD800-\uDBFF]/.test(added[room - 1]!)) room -= 1;
  const text = after.slice(0, head) + added.slice(0, room) + after.slice(after.length - tail);
  return { text: text.length > limit ? text.slice(0, limit) : text, cut: true };
}

/** From this share of its limit on, a field shows how much of it is used. */
export const COUNT_FROM = 0.9;
