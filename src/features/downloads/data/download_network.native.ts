import NetInfo from '@react-native-community/netinfo';
import type { DownloadNetwork } from './download_library';

/** Phones tell Wi-Fi from mobile data: the learner chooses whether downloads use the latter. */
export const wifiChoiceApplies = true;

export const downloadNetwork: DownloadNetwork = {
  async allowsDownload(wifiOnly) {
    if (!wifiOnly) return true;
    const state = await NetInfo.fetch();
    return state.type === 'wifi' || state.type === 'ethernet';
  },
};
