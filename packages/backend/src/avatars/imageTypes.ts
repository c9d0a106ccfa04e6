/**
 * Recognizes an image by its leading bytes alone, whatever name or type it was sent with. The
 * signatures are tried in list order and the first match names the type; data shorter than a
 * signature does not match it, so an empty file gives undefined instead of an error.
 */
const signatures: { type: string; matches: (bytes: Uint8Array) => boolean }[] = [
  { type: "image/png", matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: "image/jpeg", matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: "image/gif", matches: (b) => startsWith(b, ascii("GIF87a")) || startsWith(b, ascii("GIF89a")) },
  {
    type: "image/webp",
    // RIFF also opens other formats such as WAV, so the form name at bytes 8 to 11 decides. Bytes
    // 4 to 7 hold a size that differs per file and are skipped.
    matches: (b) => startsWith(b, ascii("RIFF")) && startsWith(b.subarray(8), ascii("WEBP")),
  },
];

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

/** The image type by the file's magic bytes, or undefined for anything but PNG, JPEG, GIF and WebP. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  return signatures.find((signature) => signature.matches(bytes))?.type;
}
