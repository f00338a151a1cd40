// QR code pictures: the printed code of a place, drawn from the code's text, with a caption.
import qrcodeGenerator from 'qrcode-generator';

/** SVG of the code for `text` (error correction M) on a white card with `caption` under it. */
export function qrCodeSvg(text, caption, colour = '#16697a') {
  const qr = qrcodeGenerator(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const cell = 10;
  const quiet = 4 * cell;
  const side = n * cell + 2 * quiet;
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (qr.isDark(y, x))
        cells += `M${quiet + x * cell},${quiet + y * cell}h${cell}v${cell}h-${cell}Z`;
    }
  }
  const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const h = side + 60;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${h}" viewBox="0 0 ${side} ${h}"><rect width="${side}" height="${h}" rx="16" fill="#ffffff"/><path d="${cells}" fill="#111111"/><rect y="${side}" width="${side}" height="60" fill="${colour}"/><text x="${side / 2}" y="${side + 40}" font-family="DejaVu Sans" font-weight="bold" font-size="26" text-anchor="middle" fill="#ffffff">${esc(caption)}</text></svg>`;
}
