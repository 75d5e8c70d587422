// A small, valid PDF 1.4 written by hand: one Helvetica text stream per page and an exact
// cross-reference table, so strict readers (pdf.js among them) open it without repair.

function escapeText(text: string): string {
  // Only printable ASCII survives the standard font encoding; anything else becomes "?".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

export interface PdfPage {
  heading: string;
  lines: string[];
}

/** An A4 sheet in points, upright or on its side. */
const portraitBox = [595, 842] as const;

export function makePdf(title: string, pages: PdfPage[], orientation: 'portrait' | 'landscape' = 'portrait'): Buffer {
  const [width, height] = orientation === 'portrait' ? portraitBox : [portraitBox[1], portraitBox[0]];
  const objects: string[] = [];
  const pageCount = pages.length;
  // 1 catalog, 2 pages tree, 3 font, 4 info, then a page object and its contents per page.
  const pageObjectId = (i: number) => 5 + i * 2;
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObjectId(i)} 0 R`).join(' ')}] /Count ${pageCount} >>`,
  );
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.push(`<< /Title (${escapeText(title)}) /Producer (fixture server) >>`);
  pages.forEach((page, i) => {
    const text = [
      'BT',
      '/F1 22 Tf',
      `60 ${height - 82} Td`,
      `(${escapeText(page.heading)}) Tj`,
      '/F1 12 Tf',
      '0 -36 Td',
      ...page.lines.flatMap((line) => [`(${escapeText(line)}) Tj`, '0 -18 Td']),
      `(Page ${i + 1} of ${pageCount}) Tj`,
      'ET',
    ].join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObjectId(i) + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((content, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${content}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
