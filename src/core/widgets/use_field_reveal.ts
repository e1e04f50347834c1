import { useCallback, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

export interface Focusable {
  focus(): void;
}

// Room left above the field, for its label.
const margin = 24;

/**
 * Brings a field of a scrolling form into view and gives it focus, so a save refused for a field
 * far above what the learner sees shows why. `contentRef` goes on the one view holding the whole
 * content of the scroll view (its padding included), `boxRef(field)` on the view around a field
 * (label and message included), `inputRef(field)` on what takes the focus.
 */
export function useFieldReveal<Field extends string>({ animated }: { animated: boolean }) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const boxes = useRef(new Map<Field, View>());
  const inputs = useRef(new Map<Field, Focusable>());
  const refs = useRef(new Map<string, (node: never) => void>());

  const refFor = useCallback(<T>(kind: 'box' | 'input', field: Field, into: Map<Field, T>) => {
    const key = `${kind}:${field}`;
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (node: T | null) => {
        if (node) into.set(field, node);
        else into.delete(field);
      };
      refs.current.set(key, ref as (node: never) => void);
    }
    return ref as (node: T | null) => void;
  }, []);
  const boxRef = useCallback((field: Field) => refFor('box', field, boxes.current), [refFor]);
  const inputRef = useCallback((field: Field) => refFor('input', field, inputs.current), [refFor]);

  const reveal = useCallback(
    (field: Field) => {
      inputs.current.get(field)?.focus();
      const scroll = scrollRef.current;
      const box = boxes.current.get(field);
      const content = contentRef.current;
      if (!scroll || !box || !content) return;
      // After the focus, which may scroll by itself (a browser does): the label shows too.
      box.measureLayout(content, (_x, y) => {
        scroll.scrollTo({ y: Math.max(0, y - margin), animated });
      });
    },
    [animated],
  );

  return { scrollRef, contentRef, boxRef, inputRef, reveal };
}
