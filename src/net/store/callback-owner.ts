/** The change-callback slots of a store record (`GoldDirtyCallback`, `RestaurantsDirtyCallback`, ...). */
export type CallbackSlot<R> = Extract<keyof R, `${string}DirtyCallback`>;

/** Callbacks for some slots of a record. */
export type CallbackSet<R> = { [K in CallbackSlot<R>]?: R[K] };

/**
 * Installs change callbacks on a store record and gives back their release. A slot holds
 * one function, so a later screen may take a slot over; the release clears only the
 * slots that still hold this owner's function and leaves a newer owner's callback alone.
 */
export function installDirtyCallbacks<R extends object>(record: R, callbacks: CallbackSet<R>): () => void {
  const slots = record as Record<string, unknown>;
  const mine = Object.entries(callbacks).filter(([, fn]) => typeof fn === "function");
  for (const [slot, fn] of mine) slots[slot] = fn;
  return () => {
    for (const [slot, fn] of mine) if (slots[slot] === fn) slots[slot] = undefined;
  };
}
