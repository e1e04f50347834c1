const fallbackName = 'Documento';

/**
 * The name a saved copy gets: only the last segment of the display name, so no directory part can
 * put the copy outside the documents folder, and always ending in .pdf.
 */
export function documentFileName(name: string): string {
  const lastSegment = name.split(/[\\/]/).pop() ?? '';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it drops
  const cleaned = lastSegment.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const base = cleaned === '' || /^\.+$/.test(cleaned) ? fallbackName : cleaned;
  return base.toLowerCase().endsWith('.pdf') ? base : `${base}.pdf`;
}
