/*
 * Builds minimal PDF files by hand, without a PDF library. Both functions list object bodies in
 * order, so an object's number is its index plus one, and the references written inside the bodies
 * rely on that order. While the bodies are joined, the start of each is noted for the
 * cross-reference table that closes the file.
 */
import zlib from 'node:zlib';

/** A small PDF of text pages (one line each), for the tests of PDF answers. */
export function makePdf(pageTexts: string[]): Buffer {
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>'];
  const kids = pageTexts.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pageTexts.length} >>`);
  // Pages and their contents alternate from object 3, and the font follows them: two pages take 3
  // to 6, the font 7.
  const font = 3 + pageTexts.length * 2;
  pageTexts.forEach((text, i) => {
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`);
    // Parentheses and backslashes are dropped because they delimit or escape a PDF string.
    const stream = `BT /F1 32 Tf 40 200 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the body is appended. A string length serves as byte offset because latin1
    // writes one byte per character.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * A one-page PDF holding one grey image of `width` × `height` pixels, all black. It packs into
 * little (run lengths, then deflated) and decodes into width × height × 4 bytes.
 */
export function makeImagePdf(width: number, height: number): Buffer {
  // Run-length code 129 repeats the next byte 128 times.
  const runs = Math.ceil((width * height) / 128);
  // The buffer starts zeroed, so each repeated byte is 0, black in DeviceGray. For 300 × 400, 938
  // runs give 1877 bytes.
  const rle = Buffer.alloc(runs * 2 + 1);
  for (let i = 0; i < runs; i++) rle[i * 2] = 129;
  rle[runs * 2] = 128; // end of data
  const data = zlib.deflateSync(rle, { level: 9 });
  const content = `q ${300} 0 0 ${400} 0 0 cm /Im1 Do Q`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] /Contents 4 0 R /Resources << /XObject << /Im1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter [/FlateDecode /RunLengthDecode] /Length ${data.length} >>\nstream\n`,
  ];
  let out = Buffer.from('%PDF-1.4\n', 'latin1');
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    // Only the image, at index 4, has binary data, joined as bytes before its stream is closed.
    const tail = i === 4 ? Buffer.concat([data, Buffer.from('\nendstream\nendobj\n', 'latin1')]) : Buffer.from('\nendobj\n', 'latin1');
    out = Buffer.concat([out, Buffer.from(`${i + 1} 0 obj\n${body}`, 'latin1'), tail]);
  });
  const xref = out.length;
  const table = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  return Buffer.concat([out, Buffer.from(`${table}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`, 'latin1')]);
}
