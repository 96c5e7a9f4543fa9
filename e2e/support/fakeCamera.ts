import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

/** Flags that make Chromium's camera play a file, with no permission prompt. */
export function fakeCameraArgs(videoFile: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`];
}

/**
 * Writes a short Y4M video (4:2:0) of a QR code holding `text`, centred on
 * white, into a fresh temporary folder; answers its path. Chromium's fake
 * camera loops it, so the reader sees the same code on every frame.
 */
export function writeQrVideo(
  text: string,
  options: { width?: number; height?: number; moduleSize?: number; frames?: number } = {},
): string {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const moduleSize = options.moduleSize ?? 7;
  const frames = options.frames ?? 10;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const side = (modules.size + quiet * 2) * moduleSize;
  if (side > width || side > height) throw new Error(`the code of "${text}" does not fit a ${width}×${height} frame`);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  // Luma: studio-range black and white; the code is dark modules on white.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + quiet) * moduleSize;
      const x0 = left + (col + quiet) * moduleSize;
      for (let y = y0; y < y0 + moduleSize; y += 1) luma.fill(16, y * width + x0, y * width + x0 + moduleSize);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-camera-'));
  const file = path.join(dir, 'qr.y4m');
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}
