// The editor's waits, each with the reason it exists.

/** The store call of a save waits this long after the tap, so the sheet has begun to close. */
export const SAVE_DELAY_MS = 100;

/** "Yes" to completing a shared task acts once the alert has taken its own tap. */
export const SHARED_COMPLETE_DELAY_MS = 10;

/** The shared task is completed once it is stored and the editor has begun to close. */
export const COMPLETE_AFTER_SAVE_MS = 100;

/** A category pick or the note's "Done" shows its press before the sheet closes. */
export const SHEET_CLOSE_DELAY_MS = 10;

/**
 * The next turn of the event loop: the name field takes focus once the sheet has attached
 * it; the editor closes, and its form empties, once the keyboard has been asked to hide.
 */
export const NEXT_TURN_MS = 0;
