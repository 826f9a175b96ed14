import type { ShareCloudCfg } from "../cfg/share-cloud-cfg";
import type { DownloaderCfg } from "../cloud/downloader-cfg";

/** Loads the cloud and shipped share configuration; settles once the load has ended. */
export type ShareConfigLoad = (listUrl: string | undefined) => Promise<void>;

/**
 * The module start's load: with a list address the cloud download first, then the share
 * tables; without one the tables only.
 */
export function cloudThenTables(cloud: DownloaderCfg, tables: ShareCloudCfg): ShareConfigLoad {
  return (listUrl) =>
    new Promise<void>((resolve) => {
      const load = (): void => tables.loadCfg(() => resolve());
      if (listUrl) cloud.downloadCfg(listUrl, load);
      else load();
    });
}
