/**
 * The report schema: the built-in lines, their parsing and registry, the field test and
 * the ordered field map. Imports nothing outside this folder, so that the local reporting
 * service can take it as it is.
 */
export { BUILT_IN_KFMTS, KFMT_PUBLIC_NAME } from "./kfmt-lines";
export { KfmtItem, type KfmtField } from "./kfmt-item";
export { Kfmt4Post, MAX_PUBLIC_INDEX, parseKfmtLine, type SchemaLog } from "./kfmt4post";
export { checkField, firstFailedField, numberOfText, NUMBER_MAXIMA, type FieldValue } from "./field-test";
export { Dictionary, type Pair } from "./dictionary";
