const SPACE = 0x20;

// Only ASCII letters, digits and - . _ ~ stay as they are. encodeURIComponent would
// also keep ! ' ( ) * and write a space as %20, so it cannot stand in for this.
function isKeptAsIs(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/** Form-style encoding of a query key or value: UTF-8, "+" for a space, "%XX" (uppercase) for every other byte. */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isKeptAsIs(byte)) encoded += String.fromCharCode(byte);
    else if (byte === SPACE) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
