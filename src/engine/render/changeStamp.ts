/**
 * The stamp given to changes of the display tree made now. The renderer advances it at the start of every frame
 * it draws, so that a change made after a frame began (or while it is drawn) carries a later stamp than any the
 * frame has seen.
 */
export const changeStamp = { now: 1 };
