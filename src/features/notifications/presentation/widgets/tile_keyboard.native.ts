/** Phones have no keyboard deletion: screen readers use the tile's accessibility action. */
export function deleteKeyHandlers(_onDelete: () => void): Record<string, unknown> {
  return {};
}
