// A plain one-page PDF leaflet: a title, a subtitle and wrapped paragraphs in the standard
// Helvetica fonts, with a coloured band at the top. Written by hand (no dates, no ids), so the
// same text always gives the same bytes.

const WIDTH = 595; // A4, points
const HEIGHT = 842;

/** PDF string literal of a text in the standard encoding (WinAnsi covers the guide's texts). */
function literal(text) {
  const map = { '‘': "'", '’': "'", '“': '"', '”': '"', '–': '-', '—': '-' };
  const plain = [...text].map((ch) => map[ch] ?? ch).join('');
  return `(${plain.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, (c) => `\\${c.charCodeAt(0).toString(8).padStart(3, '0')}`)})`;
}

/** Lines of at most `max` characters, broken at spaces. */
function wrap(text, max) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + 1 + word.length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

const rgb = (hex) =>
  [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');

/** The bytes of a leaflet: { title, subtitle, paragraphs: [text], colour: "#rrggbb" }. */
export function leaflet({ title, subtitle, paragraphs, colour = '#16697a' }) {
  const ops = [`${rgb(colour)} rg 0 ${HEIGHT - 120} ${WIDTH} 120 re f`];
  ops.push(`BT /F2 26 Tf 1 1 1 rg 50 ${HEIGHT - 70} Td ${literal(title)} Tj ET`);
  ops.push(`BT /F1 13 Tf 1 1 1 rg 50 ${HEIGHT - 98} Td ${literal(subtitle)} Tj ET`);
  let y = HEIGHT - 160;
  for (const p of paragraphs) {
    for (const line of wrap(p, 88)) {
      ops.push(`BT /F1 11 Tf 0.1 0.1 0.1 rg 50 ${y} Td ${literal(line)} Tj ET`);
      y -= 16;
    }
    y -= 10;
  }
  const stream = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
