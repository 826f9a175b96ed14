/**
 * The game's content schema: table names, columns, key rules, row counts and row-key
 * formulas (./schema) and how table bodies are keyed (./rows). The cell readers are in
 * ./cells; reading the shipped files from disk is in ./node (Node only).
 */
export * from "./schema";
export * from "./rows";
