/**
 * What the facade asks of the report pipeline. The schema, the sampling control and the
 * batch queue come later; until then the stand-in keeps nothing.
 */
export interface ReportPipeline {
  /** Registers the report schema, with the extra schema lines at `kfmtPath` when given. */
  registerSchema(kfmtPath: string | undefined): void;
  /** Starts loading the remote sampling configuration (it acts only until it has once succeeded). */
  loadRemoteCfg(): void;
  /** Sends the records that wait in the batch queue. */
  flushQueue(): void;
}

export const PIPELINE_STAND_IN: ReportPipeline = Object.freeze({
  registerSchema() {},
  loadRemoteCfg() {},
  flushQueue() {},
});
