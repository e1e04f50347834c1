import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import { isBackendRequest } from '@/core/network/backend_origin';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import {
  type DownloadJob,
  DownloadLibrary,
  type DownloadsState,
} from '../../data/download_library';
import { downloadNetwork, wifiChoiceApplies } from '../../data/download_network';
import { DownloadSettings } from '../../data/download_settings';
import { createDownloadStorage } from '../../data/download_storage';
import { type DownloadItem, keepsPdf } from '../../domain/download_item';

export interface Downloads {
  library: DownloadLibrary;
  settings: DownloadSettings;
}

// Made here on first use rather than by the app's container: the container is part of the
// sign-in screen's code, and downloads belong to the signed-in pages.
const perContainer = new WeakMap<Container, Downloads>();

export function downloadsOf(container: Container): Downloads {
  let downloads = perContainer.get(container);
  if (!downloads) {
    const settings = new DownloadSettings(container.get('secureStorage'));
    const library = new DownloadLibrary({
      storage: createDownloadStorage({
        client: container.get('httpClient'),
        isBackendAddress: (url) => isBackendRequest({ url }, container.get('config').apiUrl),
      }),
      network: downloadNetwork,
      currentOwner: () => container.get('authController').currentOwner,
      wifiOnly: () => settings.wifiOnly,
    });
    downloads = { library, settings };
    perContainer.set(container, downloads);
  }
  return downloads;
}

/** The signed-in learner's downloads, read from the device once per learner. */
export function useDownloads(): Downloads {
  const downloads = downloadsOf(useContainer());
  const user = useAuthState(selectCurrentUser);
  const owner = user ? `${user.tenant?.id ?? ''}/${user.id}` : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new learner reads his own
  useEffect(() => {
    void downloads.library.load();
  }, [downloads, owner]);
  return downloads;
}

export function useDownloadsState<T>(selector: (state: DownloadsState) => T): T {
  return useStore(useDownloads().library.state, selector);
}

export function useDownloadItem(itemId: string): DownloadItem | null {
  return useDownloadsState((state) => state.items.get(itemId) ?? null);
}

export function useDownloadJob(jobId: string): DownloadJob | null {
  return useDownloadsState((state) => state.jobs.get(jobId) ?? null);
}

export type LocalFile = { settled: boolean; uri: string | null };

/** The device's copy of a file when a download keeps it; `settled` once that is known. */
export function useLocalFile(url: string | null): LocalFile {
  const { library } = useDownloads();
  const kept = useDownloadsState(
    (state) =>
      url !== null &&
      [...state.items.values()].some((item) => item.files.some((file) => file.url === url)),
  );
  const loaded = useDownloadsState((state) => state.loaded);
  const [found, setFound] = useState<{ url: string | null; uri: string | null } | null>(null);
  useEffect(() => {
    if (!loaded) return;
    let current = true;
    if (url === null || !kept) {
      setFound({ url, uri: null });
      return;
    }
    void library.localFile(url).then((uri) => {
      if (current) setFound({ url, uri });
    });
    return () => {
      current = false;
    };
  }, [library, url, kept, loaded]);
  const settled = found !== null && found.url === url;
  return { settled, uri: settled ? found.uri : null };
}

export interface WifiOnlyChoice {
  /** False where the platform cannot tell Wi-Fi from mobile data (the browser). */
  applies: boolean;
  wifiOnly: boolean;
  setWifiOnly: (wifiOnly: boolean) => void;
}

/** The "download over Wi-Fi only" setting. */
export function useWifiOnlyChoice(): WifiOnlyChoice {
  const { settings } = downloadsOf(useContainer());
  const wifiOnly = useStore(settings.state, (state) => state.wifiOnly);
  return {
    applies: wifiChoiceApplies,
    wifiOnly,
    setWifiOnly: (value) => settings.setWifiOnly(value),
  };
}

/** True once some download is a PDF: the viewer gets ready to open it with no connection. */
export function useKeepsDownloadedPdf(): boolean {
  return useDownloadsState((state) => keepsPdf(state.items.values()));
}
