declare module "../../common/core/globals" {
  interface Globals {
    /**
     * The page's origin in the fake-platform page mode: a mini-game host has no page
     * address, so the reporting, advertising and cross-promotion libraries take their
     * development addresses from it, and their reports and remote files reach the local
     * server. Unset everywhere else.
     */
    libraryOrigin?: string;
  }
}

export {};
