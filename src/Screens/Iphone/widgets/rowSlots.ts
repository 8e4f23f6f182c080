/**
 * Keys for the rows of a virtual list that reuse the rows already built: a row that stays on
 * screen keeps its key, and a row coming into view takes the key of one that left it. A jump
 * or a new search then writes new names into the rows on screen instead of removing them all
 * and building new ones.
 *
 * The list asks for the keys of the rows it draws in one pass, in order of consecutive
 * indexes; an index that does not follow the one before starts a new pass. Keys are unique
 * within a pass whatever the order of the calls.
 */
export function rowSlots(): (index: number) => number {
  /** Slot per index in the previous pass and in the current one. */
  let previous = new Map<number, number>();
  let current = new Map<number, number>();
  let lastIndex = Number.NaN;
  let slotCount = 0;
  /** Slots a new row may take, best first (see `startPass`). */
  let spare: number[] = [];
  const used = new Set<number>();

  const startPass = (first: number) => {
    previous = current;
    current = new Map();
    used.clear();
    // Rows built before go first, in their order: those before the first row drawn and those a
    // pass's length beyond it (they have left); then the others, farthest first (the least likely
    // to be drawn again). Then slots with no row built.
    const indexes = [...previous.keys()].sort((a, b) => a - b);
    const beyond = first + indexes.length;
    const gone = indexes.filter((index) => index < first || index >= beyond);
    const near = indexes.filter((index) => index >= first && index < beyond).reverse();
    const held = new Set(previous.values());
    spare = [...gone, ...near]
      .map((index) => previous.get(index) as number)
      .concat([...Array(slotCount).keys()].filter((slot) => !held.has(slot)));
  };

  const spareSlot = () => {
    let slot = spare.shift();
    while (slot !== undefined && used.has(slot)) slot = spare.shift();
    return slot ?? slotCount++;
  };

  return (index) => {
    if (index !== lastIndex + 1) startPass(index);
    lastIndex = index;
    const kept = previous.get(index);
    const slot = kept !== undefined && !used.has(kept) ? kept : spareSlot();
    used.add(slot);
    current.set(index, slot);
    return slot;
  };
}
