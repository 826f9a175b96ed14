/**
 * Types of state-record fields whose values belong to other subsystems (the dialog, the
 * reconnection overlay, the hub's screens, the match data, ...). The owner names its type
 * here by declaration merging, and the field takes it:
 *
 *   declare module "../common/core/state/field-types" {
 *     interface GameEnumFieldTypes { dialogBox: dialogBox }
 *   }
 *
 * Until the owner exists the field is `unknown`, so nobody can use it by accident.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface GameEnumFieldTypes {}

/** The type an owner declared for a field, else `unknown`. */
export type FieldOf<K extends string> = K extends keyof GameEnumFieldTypes ? GameEnumFieldTypes[K] : unknown;
