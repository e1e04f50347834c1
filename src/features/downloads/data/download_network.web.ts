import type { DownloadNetwork } from './download_library';

/** A browser does not say what kind of network it is on: any connection downloads. */
export const wifiChoiceApplies = false;

export const downloadNetwork: DownloadNetwork = {
  async allowsDownload() {
    return true;
  },
};
