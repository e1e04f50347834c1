/*
 * Draws a one-page course certificate with pdf-lib and returns the finished PDF as bytes, leaving
 * storage to the caller. Fixed wording and the values from the content go through one centring
 * helper, which asks for a font size that fits before placing each line. Only the verification
 * code and the issuer line skip that helper, since they sit at the left and right margins.
 */
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

export interface CertificateContent {
  learnerName: string;
  trailTitle: string;
  tenantName: string;
  verificationCode: string;
  issuedAt: Date;
  workloadMinutes: number;
}

const brand = rgb(0.043, 0.302, 0.659);
const ink = rgb(0.102, 0.114, 0.161);
const muted = rgb(0.431, 0.455, 0.525);

function formatDate(date: Date): string {
  const months = [
    'janeiro',
    'fevereiro',
    'março',
    'abril',
    'maio',
    'junho',
    'julho',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'dezembro',
  ];
  // getMonth counts from 0, so it indexes the list directly. Day, month and year follow the
  // server's time zone, not UTC.
  return `${date.getDate()} de ${months[date.getMonth()]} de ${date.getFullYear()}`;
}

/** Shrinks the size until the text fits the width, for long names and titles. */
function fitted(font: PDFFont, text: string, size: number, maxWidth: number): number {
  let current = size;
  // Stops at size 10 even when the text is still too wide, so an extremely long title can pass the
  // margins.
  while (current > 10 && font.widthOfTextAtSize(text, current) > maxWidth) current -= 1;
  return current;
}

export async function renderCertificatePdf(content: CertificateContent): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`Certificado — ${content.trailTitle}`);
  document.setAuthor(content.tenantName);
  document.setCreator('Tirelo');
  // Sizes are in points: A4 in landscape. PDF coordinates start at the bottom left, which is why
  // the lines below subtract from height.
  const page = document.addPage([842, 595]);
  const { width, height } = page.getSize();
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const script = await document.embedFont(StandardFonts.TimesRomanBoldItalic);

  page.drawRectangle({
    x: 24,
    y: 24,
    width: width - 48,
    height: height - 48,
    borderColor: brand,
    borderWidth: 3,
  });
  page.drawRectangle({
    x: 34,
    y: 34,
    width: width - 68,
    height: height - 68,
    borderColor: brand,
    borderWidth: 0.8,
  });

  const centred = (text: string, y: number, font: PDFFont, size: number, color = ink) => {
    const fit = fitted(font, text, size, width - 140);
    page.drawText(text, {
      x: (width - font.widthOfTextAtSize(text, fit)) / 2,
      y,
      size: fit,
      font,
      color,
    });
  };

  centred(content.tenantName.toUpperCase(), height - 92, bold, 13, muted);
  centred('CERTIFICADO DE CONCLUSÃO', height - 150, bold, 30, brand);
  centred('Certificamos que', height - 205, regular, 15, muted);
  centred(content.learnerName, height - 255, script, 38);
  centred('concluiu com êxito o curso', height - 300, regular, 15, muted);
  centred(content.trailTitle, height - 340, bold, 24);
  // Rounds to whole hours but never below one: 100 minutes gives 2 "horas", 20 minutes rounds to 0
  // and becomes 1 "hora".
  const hours = Math.max(1, Math.round(content.workloadMinutes / 60));
  centred(
    `com carga horária de ${hours} hora${hours > 1 ? 's' : ''}, em ${formatDate(content.issuedAt)}.`,
    height - 375,
    regular,
    13,
    muted,
  );

  page.drawLine({
    start: { x: width / 2 - 130, y: 128 },
    end: { x: width / 2 + 130, y: 128 },
    color: ink,
    thickness: 0.8,
  });
  centred('Equipe de Educação Corporativa', 112, regular, 11, muted);
  page.drawText(`Código de verificação: ${content.verificationCode}`, {
    x: 56,
    y: 56,
    size: 10,
    font: bold,
    color: ink,
  });
  const issuer = 'Emitido pela plataforma Tirelo';
  page.drawText(issuer, {
    x: width - 56 - regular.widthOfTextAtSize(issuer, 10),
    y: 56,
    size: 10,
    font: regular,
    color: muted,
  });

  return document.save();
}
