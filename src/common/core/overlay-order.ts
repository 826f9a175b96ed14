/** Z order of the busy overlay, the topmost node; the message dialog sits just below it. */
export const TOPMOST_Z = 10000;
export const DIALOG_Z = TOPMOST_Z - 1;
