// @ts-check
// The seeded attachments are built at start instead of being shipped as binaries: a one-page PDF,
// a small PNG and plain text, each a real file that a browser or PDF reader opens.
import { deflateSync } from 'node:zlib'

/**
 * @typedef {object} DemoFile
 * @property {Buffer} content
 * @property {string} contentType
 */

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  html: 'text/html; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** @param {string} fileName */
export function contentTypeOf(fileName) {
  const dot = fileName.lastIndexOf('.')
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
  return CONTENT_TYPES[extension] ?? 'application/octet-stream'
}

const PAGE_EXTENSIONS = new Set(['html', 'htm', 'shtml', 'xhtml', 'xht', 'xml', 'xsl', 'xslt', 'svg', 'svgz', 'mht', 'mhtml'])
const PAGE_TYPES = new Set(['text/html', 'application/xhtml+xml', 'text/xml', 'application/xml', 'text/xsl', 'image/svg+xml', 'multipart/related', 'message/rfc822'])

/**
 * Whether a browser opening the file would show it as a page of the site that serves it, with its
 * scripts and forms: HTML, XHTML, SVG, any XML (which may carry either) and saved web archives. Its
 * type and its name both count, so the answer holds whatever type the table above gives a name.
 * @param {string} fileName
 * @param {string} contentType
 */
export function opensAsPage(fileName, contentType) {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase()
  const dot = fileName.lastIndexOf('.')
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
  return PAGE_TYPES.has(type) || type.endsWith('+xml') || PAGE_EXTENSIONS.has(extension)
}

/** PDF string literals only need the three delimiters escaped; the standard fonts read Latin-1. */
function pdfText(/** @type {string} */ text) {
  return text
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
    .replace(/([\\()])/g, '\\$1')
}

/**
 * A one-page A4 PDF 1.4 with the given lines in Helvetica, the first one larger as a heading.
 * The cross-reference table carries the true byte offsets, so strict readers open it without repair.
 * @param {string[]} lines
 */
export function makePdf(lines) {
  const [heading = '', ...rest] = lines
  const content = [
    'BT',
    '/F1 18 Tf',
    '72 770 Td',
    `(${pdfText(heading)}) Tj`,
    '/F1 11 Tf',
    '16 TL',
    '0 -10 Td',
    ...rest.map((line) => `T* (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  /** @type {number[]} */
  const offsets = []
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'))
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xrefOffset = Buffer.byteLength(body, 'latin1')
  // Every entry is exactly 20 bytes: ten digits, space, five digits, space, type, space, newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/** CRC-32 as PNG chunks carry it (ISO 3309, the same polynomial as zlib's). */
export function crc32(/** @type {Uint8Array} */ bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(/** @type {string} */ type, /** @type {Buffer} */ data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/**
 * An 8-bit RGB PNG of the given size: a vertical gradient between two colours with a darker band
 * across the middle, enough to tell two seeded pictures apart.
 * @param {number} width
 * @param {number} height
 * @param {[number, number, number]} top
 * @param {[number, number, number]} bottom
 */
export function makePng(width, height, top, bottom) {
  const stride = 1 + width * 3
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0
    const band = y > height * 0.4 && y < height * 0.6
    raw[y * stride] = 0 // filter type None for every scanline
    for (let x = 0; x < width; x++) {
      for (let channel = 0; channel < 3; channel++) {
        const mixed = (top[channel] ?? 0) * (1 - t) + (bottom[channel] ?? 0) * t
        raw[y * stride + 1 + x * 3 + channel] = Math.round(band ? mixed * 0.55 : mixed)
      }
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type RGB
  header[10] = 0 // deflate
  header[11] = 0 // adaptive filtering
  header[12] = 0 // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * The file behind one seeded attachment, by the kind its name ends with.
 * @param {string} fileName
 * @param {string[]} lines  what the document says
 * @returns {DemoFile}
 */
export function makeAttachmentFile(fileName, lines) {
  const contentType = contentTypeOf(fileName)
  if (contentType === 'application/pdf') return { content: makePdf(lines), contentType }
  if (contentType === 'image/png') {
    // The picture's colours follow from its name, so each seeded image looks different.
    let hash = 0
    for (const char of fileName) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0
    const top = /** @type {[number, number, number]} */ ([hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff])
    return { content: makePng(240, 160, top, [245, 245, 240]), contentType }
  }
  return { content: Buffer.from(lines.join('\r\n') + '\r\n', 'utf8'), contentType }
}
