import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { MIN_FONT_SCALE, type FitTextProps } from './types';

/** Words stay whole: a word too long for the width shows as overflow, which the text measures. */
const WHOLE_WORDS = { overflowWrap: 'normal', wordBreak: 'normal' } as unknown as TextStyle;

/** A measurement follows the last shrink; a text that cannot fit stops after a few. */
const MAX_TRIES = 6;

/** The width of the text in one line, in fractions of a pixel, also where its box cuts it off. */
function lineWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

/**
 * The widths of a range's lines as drawn. The browser may give a line several boxes, side by side
 * (a blank of its own) or one over another (a text that overflows its clamped box gets one for
 * what shows as well): a line reaches from the left of its first to the right of its last.
 */
function lineWidths(range: Range): number[] {
  const lines = new Map<number, { left: number; right: number }>();
  for (const box of Array.from(range.getClientRects())) {
    if (box.width <= 0) continue;
    const key = Math.round(box.top / 4);
    const line = lines.get(key);
    lines.set(key, {
      left: Math.min(line?.left ?? box.left, box.left),
      right: Math.max(line?.right ?? box.right, box.right),
    });
  }
  return [...lines.values()].map(({ left, right }) => right - left);
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The text's lines as drawn (those below the lines it may take too, which are cut off). */
function textLines(node: HTMLElement): { count: number; run: number } {
  const range = document.createRange();
  range.selectNodeContents(node);
  const widths = lineWidths(range);
  return { count: widths.length, run: sum(widths) };
}

/** The width of the text's longest word as drawn. */
function longestWordWidth(node: HTMLElement): number {
  let widest = 0;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let current = walker.nextNode(); current; current = walker.nextNode()) {
    const content = current.textContent ?? '';
    for (const word of content.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(current, word.index);
      range.setEnd(current, word.index + word[0].length);
      // A word broken over lines is as wide as its lines laid end to end.
      widest = Math.max(widest, sum(lineWidths(range)));
    }
  }
  return widest;
}

/**
 * A text that shrinks its letters until it fits the width it is given. The browser has no such
 * text of its own: the text measures its widest line, or its longest word when it may take more
 * lines, against its box and shrinks its font and letter spacing by the share that is missing; a
 * text that needs more lines than it may take shrinks until it fits them.
 */
export function FitText({ lines = 1, minScale = MIN_FONT_SCALE, style, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  // The share belongs to the text it was measured for: a new text starts again from its full size.
  const text = String(children);
  const [measured, setFitted] = useState({ text, share: 1, tries: 0 });
  const fitted = measured.text === text ? measured : { text, share: 1, tries: 0 };
  const share = fitted.share;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const letterSpacing = typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function' || fitted.tries >= MAX_TRIES) return;
    const room = node.getBoundingClientRect().width;
    if (room === 0) return;
    const needed = lines === 1 ? lineWidth(node) : longestWordWidth(node);
    // A text that may take several lines must also fit them: beyond them it is cut off.
    const drawn = lines > 1 ? textLines(node) : null;
    const cut = drawn !== null && drawn.count > lines;
    if (needed <= room - 0.5 && !cut) return;
    let fits = (room - 1) / needed;
    // Its lines laid end to end against the room of its lines; at least a step, as words wrap.
    if (cut) fits = Math.min(fits, 0.95, (room * lines) / drawn.run);
    const next = Math.max(minScale, Math.floor(share * fits * 100) / 100);
    if (next < share) setFitted({ text, share: next, tries: fitted.tries + 1 });
  }, [lines, minScale, text, share, fitted.tries]);

  useLayoutEffect(fit, [fit]);
  useEffect(() => {
    // A text measured before the app's fonts arrived is measured again with them.
    void document.fonts?.ready.then(fit);
  }, [fit]);

  return (
    <Text
      {...rest}
      ref={ref}
      numberOfLines={lines}
      onLayout={fit}
      style={[
        style,
        lines > 1 && WHOLE_WORDS,
        share < 1 && {
          fontSize: fontSize * share,
          letterSpacing: letterSpacing * share,
          ...(lineHeight === undefined ? null : { lineHeight: lineHeight * share }),
        },
      ]}
    >
      {children}
    </Text>
  );
}

export default FitText;
