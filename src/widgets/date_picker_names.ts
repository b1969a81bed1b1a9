/**
 * Names the date picker's dialog, its typing fields and icons for assistive technology where
 * the library does not. The phone's library reads them from its own views: nothing to do here.
 */
export function nameDateDialog(_title: string): () => void {
  return () => {};
}
