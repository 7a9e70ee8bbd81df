/** The distinct first characters, the first spelling met kept, sorted by character code. */
export function getAlphabetsFromStringList(items: readonly string[]): string[] {
  const letters: string[] = [];
  for (const item of items) {
    const first = firstChar(item);
    if (first === '') continue;
    if (!letters.some((l) => l.toLowerCase() === first.toLowerCase())) letters.push(first);
  }
  return letters.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** First character (case kept) to the index of the first item that begins with it. */
export function getAlphabetDyPositions(items: readonly string[]): Map<string, number> {
  const positions = new Map<string, number>();
  items.forEach((item, i) => {
    const first = firstChar(item);
    if (first !== '' && !positions.has(first)) positions.set(first, i);
  });
  return positions;
}

/**
 * The letter under a drag position on the bar. Positions above or below the
 * bar are clamped to the first or last letter; a bar without letters gives -1.
 */
export function getAlphabetIndexFromDy(dy: number, barHeight: number, letterCount: number): number {
  if (letterCount <= 0 || barHeight <= 0) return -1;
  const index = Math.floor(dy / (barHeight / letterCount));
  return Math.min(letterCount - 1, Math.max(0, index));
}

/** Offset of a letter's first row, never past the end of the list. */
export function scrollOffsetForLetter(position: number, itemHeight: number, maxExtent: number): number {
  const target = position * itemHeight;
  return target >= maxExtent ? Math.max(0, maxExtent) : target;
}

function firstChar(text: string): string {
  // Whole code points, so a letter outside the basic plane is not cut in half.
  return Array.from(text)[0] ?? '';
}
