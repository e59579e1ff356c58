/*
 * Lays out a simple paged document with pdf-lib and returns its bytes. One cursor, y, runs down
 * the current page from the header band; PDF coordinates start at the bottom, so drawing text
 * lowers y. Text is cleaned and broken into lines by measured width, and space is requested before
 * title lines, sections, rows and paragraph lines, which may open a new page and reset the cursor.
 * Footers come last, because they show the total number of pages.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

export interface Section {
  heading: string;
  rows: [string, string][];
}

export interface DocLayout {
  title: string;
  subtitle?: string;
  reference?: string;
  sections?: Section[];
  paragraphs?: string[];
  /** Fixed creation date keeps generated files byte-stable between runs. */
  date?: Date;
}

/** The standard fonts speak WinAnsi only; anything else is shown as "?". */
function safe(text: string): string {
  // Line-break tags are handled before other tags, or the general removal would swallow them and
  // join the words: "A<br/>B" becomes "A, B".
  return text.replace(/<br\s*\/?>/gi, ', ').replace(/<[^>]*>/g, '').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

/**
 * Fills lines greedily, word by word. Empty text gives one empty line, so a caller gets at least
 * one entry.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const out: string[] = [];
  for (const para of safe(text).split('\n')) {
    let line = '';
    for (const word of para.split(/\s+/)) {
      const next = line ? line + ' ' + word : word;
      // The check on line stops an empty line from being pushed before a word that is itself wider
      // than the limit; such a word stands alone, unbroken.
      if (font.widthOfTextAtSize(next, size) > width && line) {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** A plain A4 document: header band, titled sections of label/value rows, paragraphs. */
export async function makePdf(layout: DocLayout): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const date = layout.date ?? new Date();
  doc.setTitle(safe(layout.title));
  doc.setProducer('Vorek sandbox');
  doc.setCreationDate(date);
  doc.setModificationDate(date);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const margin = 50;
  let page: PDFPage = doc.addPage([595.28, 841.89]);
  let y = 0;
  const width = page.getWidth() - margin * 2;

  // Draws on whatever page is current and puts the cursor below the band, at 841.89 - 105 =
  // 736.89.
  const header = () => {
    page.drawRectangle({ x: 0, y: page.getHeight() - 70, width: page.getWidth(), height: 70, color: rgb(0.07, 0.24, 0.45) });
    page.drawText('VOREK', { x: margin, y: page.getHeight() - 45, size: 22, font: bold, color: rgb(1, 1, 1) });
    page.drawText('Perkhidmatan Prasarana Kunci Awam Kerajaan', { x: margin + 95, y: page.getHeight() - 42, size: 10, font, color: rgb(1, 1, 1) });
    y = page.getHeight() - 105;
  };
  // Must run before drawing. With y at 60 and h at 14, 46 is under the margin of 50 and a new page
  // starts; with y at 64 the text still fits.
  const need = (h: number) => {
    if (y - h < margin) {
      page = doc.addPage([595.28, 841.89]);
      header();
    }
  };
  header();
  for (const line of wrap(layout.title, bold, 15, width)) {
    need(20);
    page.drawText(line, { x: margin, y, size: 15, font: bold });
    y -= 20;
  }
  if (layout.subtitle) {
    page.drawText(safe(layout.subtitle), { x: margin, y, size: 10, font, color: rgb(0.3, 0.3, 0.3) });
    y -= 16;
  }
  if (layout.reference) {
    page.drawText('No. Rujukan: ' + safe(layout.reference), { x: margin, y, size: 10, font: bold });
    y -= 16;
  }
  y -= 8;
  for (const s of layout.sections ?? []) {
    need(40);
    page.drawRectangle({ x: margin, y: y - 4, width, height: 18, color: rgb(0.9, 0.93, 0.97) });
    page.drawText(safe(s.heading), { x: margin + 6, y, size: 11, font: bold });
    y -= 24;
    for (const [label, value] of s.rows) {
      const lines = wrap(value || '-', font, 10, width - 190);
      // The whole row is reserved at once, so that a label and its value start on the same page:
      // three lines ask for 46 points and use 44.
      need(14 * lines.length + 4);
      page.drawText(safe(label), { x: margin + 6, y, size: 10, font: bold });
      for (const l of lines) {
        page.drawText(l, { x: margin + 190, y, size: 10, font });
        y -= 14;
      }
      y -= 2;
    }
    y -= 10;
  }
  for (const p of layout.paragraphs ?? []) {
    for (const l of wrap(p, font, 10, width)) {
      need(14);
      page.drawText(l, { x: margin, y, size: 10, font });
      y -= 14;
    }
    y -= 8;
  }
  const pages = doc.getPages();
  // At y 25 the footer sits below the margin of 50 that the body text keeps to.
  pages.forEach((p, i) =>
    p.drawText(`Muka surat ${i + 1} / ${pages.length}   -   Dokumen ini dijana oleh sistem.`, { x: margin, y: 25, size: 8, font, color: rgb(0.4, 0.4, 0.4) }),
  );
  return Buffer.from(await doc.save());
}
