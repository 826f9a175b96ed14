/**
 * The share-magic component: initialised from its JSON configuration when the bridge
 * names one. The rule that turns a time away into a share result comes with the share
 * execution; until then it only keeps the configuration.
 */
export class ShareMagic {
  private cfg: unknown = null;

  init(config: unknown): void {
    this.cfg = config;
  }

  get config(): unknown {
    return this.cfg;
  }
}
