import type { FastifyReply, FastifyRequest } from 'fastify';

// Players seek by asking for byte ranges; one range per request is all they send.

export type ByteRange = { start: number; end: number } | 'whole' | 'unsatisfiable';

/** The range of a "Range" header over `size` bytes; anything but one "bytes=" range is the whole body. */
export function byteRangeOf(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** Sends `data` whole (200) or the asked range of it (206); a range outside it gets 416. */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer, type: string): FastifyReply {
  const range = byteRangeOf(request.headers.range, data.length);
  reply.type(type).header('accept-ranges', 'bytes');
  if (range === 'whole') return reply.send(data);
  if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${data.length}`)
    .send(data.subarray(range.start, range.end + 1));
}
