/** A value's JSON text as UTF-8, preceded by its byte count as 4 bytes little-endian, in hex. */
export function bluetoothFrame(value: unknown): string {
  const payload = new TextEncoder().encode(JSON.stringify(value));
  const frame = new Uint8Array(4 + payload.length);
  new DataView(frame.buffer).setUint32(0, payload.length, true);
  frame.set(payload, 4);
  return Array.from(frame, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
