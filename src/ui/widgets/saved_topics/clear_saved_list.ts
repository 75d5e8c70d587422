/**
 * Clears a saved list and tells whether it is really gone. The stores keep a failed removal
 * to themselves, so the list is read back: only an empty list counts as cleared.
 */
export async function clearSavedList(clear: () => Promise<void>, read: () => Promise<readonly unknown[]>): Promise<boolean> {
  try {
    await clear();
    return (await read()).length === 0;
  } catch {
    return false;
  }
}
