/** In the browser a focused tile is deleted with the Delete key, since a keyboard cannot swipe. */
export function deleteKeyHandlers(onDelete: () => void): Record<string, unknown> {
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== 'Delete') return;
      event.preventDefault?.();
      onDelete();
    },
  };
}
