/*
 * Parses the generated attachments back from their bytes to check their structure. The PDF is
 * followed through its own startxref pointer and cross-reference table, the PNG chunk by chunk,
 * with node's zlib as the independent reference for CRC-32 and decompression. The last group
 * checks that the file name decides both the content type and the kind of bytes.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { contentTypeOf, crc32, makeAttachmentFile, makePdf, makePng } from './files.js'

describe('seeded PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    const pdf = makePdf(['Vendor Quotation - EMS/2026/0142', 'Amount: Rs. 1,25,000.00 (incl. 18% GST)', 'File: Quote #2 & terms.pdf'])
    // Latin-1 turns each byte into one character, so string indexes here equal the file's byte
    // offsets.
    const text = pdf.toString('latin1')
    expect(text.startsWith('%PDF-1.4\n')).toBe(true)
    expect(text.endsWith('%%EOF\n')).toBe(true)

    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.slice(startxref, startxref + 5)).toBe('xref\n')
    const table = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)trailer/.exec(text.slice(startxref))
    expect(table).not.toBeNull()
    // The s flag lets the dot match the newline that is an entry's 20th character.
    const entries = (table?.[2] ?? '').match(/.{20}/gs) ?? []
    expect(entries).toHaveLength(Number(table?.[1]))
    // Entry 0 heads the free list and points at no object, so index 0 here stands for object 1.
    entries.slice(1).forEach((entry, index) => {
      const offset = Number(entry.slice(0, 10))
      const label = `${index + 1} 0 obj\n`
      expect(text.slice(offset, offset + label.length)).toBe(label)
    })

    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text)
    expect(Number(stream?.[1])).toBe(Buffer.byteLength(stream?.[2] ?? '', 'latin1'))
    // Parentheses and backslashes inside the text must not end the string literal early.
    expect(makePdf(['a (b) \\ c']).toString('latin1')).toContain('(a \\(b\\) \\\\ c) Tj')
  })
})

describe('seeded PNG', () => {
  it('is an RGB image with correct chunk CRCs and one filtered scanline per row', () => {
    const png = makePng(7, 5, [200, 30, 30], [250, 250, 250])
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const chunks: { type: string; data: Buffer }[] = []
    // Length, type and CRC take 4 bytes each, so the next chunk starts 12 + length further on; the
    // CRC covers type and data, not the length.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at)
      const typed = png.subarray(at + 4, at + 8 + length)
      expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(typed))
      chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) })
      at += 12 + length
    }
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const header = chunks[0]?.data ?? Buffer.alloc(0)
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([7, 5, 8, 2])
    // A scanline is one filter byte plus three bytes per pixel: 5 * (1 + 21) = 110 bytes.
    expect(inflateSync(chunks[1]?.data ?? Buffer.alloc(0))).toHaveLength(5 * (1 + 7 * 3))
  })

  it('computes CRC-32 like zlib', () => {
    for (const sample of ['', 'IEND', 'The quick brown fox']) {
      expect(crc32(Buffer.from(sample))).toBe(zlibCrc32(sample))
    }
  })
})

describe('attachment files', () => {
  it.each([
    ['Quote #2 & terms.pdf', 'application/pdf', '%PDF-'],
    ['venue layout.PNG', 'image/png', '\x89PNG'],
    ['travel itinerary.txt', 'text/plain; charset=utf-8', 'Itinerary'],
  ])('%s is served as %s', (name, type, start) => {
    const file = makeAttachmentFile(name, ['Itinerary', 'Pune - Chennai'])
    expect(file.contentType).toBe(type)
    expect(contentTypeOf(name)).toBe(type)
    expect(file.content.subarray(0, start.length).toString('latin1')).toBe(start)
  })
})
