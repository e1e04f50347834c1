/*
 * Adds a lesson's caption files to the video element as text tracks and reports which one is
 * showing. Once the source is ready the element is looked up, the files are fetched in parallel,
 * and each usable one is appended as a disabled track. State flows both ways: show sets the track
 * modes, and the change event brings in what the browser's menu did. A new captions array tears
 * down and reloads it all, so callers should keep its identity stable.
 */
import { useCallback, useEffect, useState } from 'react';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import { AppLogger } from '@/core/utils/logger';
import type { LessonCaption } from '../../../domain/entities/lesson';
import type { TextTrackChoice, TextTracks, TextTracksInput } from './text_tracks_types';

type LoadedCaption = { caption: LessonCaption; address: string };

/**
 * Fetched and handed to the element as a local address: a track element pointing at another
 * origin needs the whole video loaded with CORS, which a media host may refuse.
 */
async function loadCaption(caption: LessonCaption): Promise<LoadedCaption | null> {
  // A failure ends as null instead of a rejection, so one bad file does not make Promise.all drop
  // the others.
  try {
    const response = await fetch(DevUrlRewriter.rewriteOrNull(caption.url) ?? caption.url);
    if (!response.ok) throw new Error(`Caption answered ${response.status}`);
    const file = new Blob([await response.text()], { type: 'text/vtt' });
    return { caption, address: URL.createObjectURL(file) };
  } catch (error) {
    AppLogger.error('Caption load failed', error);
    return null;
  }
}

/**
 * The data-caption attribute marks the tracks added here, so other tracks of the element are left
 * alone.
 */
function trackElements(video: HTMLVideoElement): HTMLTrackElement[] {
  return Array.from(video.querySelectorAll<HTMLTrackElement>('track[data-caption]'));
}

function videoOf(view: TextTracksInput['view']): HTMLVideoElement | null {
  const element: unknown = view.current?.nativeRef?.current;
  return element instanceof HTMLVideoElement ? element : null;
}

/** The lesson's caption files as the browser's own text tracks of the video element. */
export function useTextTracks({ view, captions, ready }: TextTracksInput): TextTracks {
  const [tracks, setTracks] = useState<readonly TextTrackChoice[]>([]);
  const [shownId, setShownId] = useState<string | null>(null);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  useEffect(() => {
    // Kept in state so that finding the element runs the effect below.
    if (ready) setVideo(videoOf(view));
  }, [ready, view]);

  useEffect(() => {
    if (!video || captions.length === 0) return;
    // Cleared by the cleanup. A load that ends later then adds nothing and releases its addresses
    // at once.
    let active = true;
    let added: LoadedCaption[] = [];
    // The browser's own captions menu changes the tracks too.
    const sync = () => {
      const showing = trackElements(video).find((element) => element.track.mode === 'showing');
      setShownId(showing?.dataset.caption ?? null);
    };
    video.textTracks.addEventListener('change', sync);
    void Promise.all(captions.map(loadCaption)).then((loaded) => {
      // Failed files go before the numbering, so ids count usable captions: if the second of three
      // fails, the third gets id "1".
      const usable = loaded.filter((item): item is LoadedCaption => item !== null);
      if (!active) {
        for (const item of usable) URL.revokeObjectURL(item.address);
        return;
      }
      added = usable;
      // The same index becomes data-caption and the choice's id, which is how show and sync match
      // the two.
      const choices = usable.map(({ caption, address }, index) => {
        const element = document.createElement('track');
        element.kind = 'subtitles';
        element.label = caption.label;
        element.srclang = caption.language;
        element.src = address;
        element.dataset.caption = String(index);
        video.appendChild(element);
        element.track.mode = 'disabled';
        return { id: String(index), language: caption.language, label: caption.label };
      });
      setTracks(choices);
    });
    return () => {
      active = false;
      video.textTracks.removeEventListener('change', sync);
      // Elements are removed before their addresses are revoked, so no attached track points at a
      // released one.
      for (const element of trackElements(video)) element.remove();
      for (const item of added) URL.revokeObjectURL(item.address);
      setTracks([]);
      setShownId(null);
    };
  }, [video, captions]);

  // Turns on the matching track and disables the rest; null matches none, so it turns captions
  // off.
  const show = useCallback(
    (id: string | null) => {
      if (!video) return;
      for (const element of trackElements(video)) {
        element.track.mode = element.dataset.caption === id ? 'showing' : 'disabled';
      }
      setShownId(id);
    },
    [video],
  );

  return { tracks, shownId, show };
}
