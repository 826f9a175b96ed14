/** Sampling files of the tests (the local server serves the default one, the others are set through its hook). */

/** What the local server serves by default: every table reports. */
export const SAMPLING_DEFAULT = {};

/** Table 231 thinned to nothing, except the records whose page is "3". */
export const SAMPLING_THINNED = { "231": { "231": 0, page: ["3"] } };
