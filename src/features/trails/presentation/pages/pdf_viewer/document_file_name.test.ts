/*
 * Checks how display names become file names: extensions kept or added, directory parts dropped
 * for both slash styles, a fallback when no usable segment remains, and control characters
 * removed.
 */
import { documentFileName } from './document_file_name';

describe('documentFileName', () => {
  it.each([
    ['Manual do Colaborador.pdf', 'Manual do Colaborador.pdf'],
    ['Apostila.PDF', 'Apostila.PDF'],
    ['Certificado - Atendimento', 'Certificado - Atendimento.pdf'],
    ['../../Library/Preferences/app.plist', 'app.plist.pdf'],
    ['/data/user/0/app.tirelo/files/evil.pdf', 'evil.pdf'],
    ['..\\..\\segredo.pdf', 'segredo.pdf'],
    ['..', 'Documento.pdf'],
    ['pasta/', 'Documento.pdf'],
    ['', 'Documento.pdf'],
    ['nome\u0000oculto.pdf', 'nomeoculto.pdf'],
  ])('%j is saved as %j', (name, expected) => {
    expect(documentFileName(name)).toBe(expected);
  });
});
