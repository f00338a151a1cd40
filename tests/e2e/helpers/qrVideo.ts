// Writes a short video of a QR code for Chromium's fake camera (--use-file-for-fake-video-capture):
// a YUV4MPEG2 file of a few identical frames, the code drawn black on white in the middle with its
// quiet zone. Chromium plays the file in a loop as the camera's picture.
import { writeFileSync } from 'node:fs';
import qrcodeGenerator from 'qrcode-generator';

export function writeQrVideo(
  text: string,
  file: string,
  { width = 640, height = 480, frames = 6 } = {},
): void {
  const qr = qrcodeGenerator(0, 'M');
  qr.addData(text);
  qr.make();
  const size = qr.getModuleCount();
  const quiet = 4;
  const cells = size + 2 * quiet;
  const cell = Math.floor((Math.min(width, height) * 0.8) / cells);
  const left = Math.floor((width - cells * cell) / 2);
  const top = Math.floor((height - cells * cell) / 2);
  // Luma: studio-range white everywhere, black where the code has a dark module.
  const luma = Buffer.alloc(width * height, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.isDark(r, c)) continue;
      for (let y = 0; y < cell; y++) {
        const row = (top + (r + quiet) * cell + y) * width + left + (c + quiet) * cell;
        luma.fill(16, row, row + cell);
      }
    }
  }
  // 4:2:0 chroma planes at the neutral value: a grey picture.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
