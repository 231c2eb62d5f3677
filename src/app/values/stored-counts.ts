/**
 * The most of each kind a keeper can add, where it is added. What is kept beyond them (from earlier versions, which
 * had no such bounds) is read, kept and backed up as it is; only adding more is refused. A backup file's limits are
 * derived from them, so that a file the app writes is always taken in again: the entry dialog and the pond dialog
 * refuse more, and the screens that log a feeding or enter a measurement are to do the same.
 */

/** Ponds: a pond, a quarantine, a winter tank and a few more. */
export const MAX_PONDS = 10;

/**
 * Stock entries of all ponds together. An entry moves from pond to pond as it is, so the bound holds for the sum,
 * which no move changes; it is the 100,000 a backup file has always been allowed to hold.
 */
export const MAX_ENTRIES = 100_000;

/** Feedings of the log, of all ponds: five a day for ten years in each of five ponds, or for fifty years in one. */
export const MAX_FEEDINGS = 100_000;

/** Water measurements of one pond: one a week for nearly twenty years, or one a day for nearly three. */
export const MAX_READINGS_PER_POND = 1_000;

/**
 * Growth records of all ponds together: two measurements a year of 20 groups for twenty-five years, as many as fit
 * beside the rest in the 100 MB a backup file has been allowed. A record moves with its entry from pond to pond, so
 * the bound holds for the sum; beyond it a change of the stock is stored without one.
 */
export const MAX_GROWTH_RECORDS = 1_000;
