// Just enough of an ISO BMFF reader to tell what an uploaded video holds: per track its handler,
// its first sample entry's codec and size, the track header's size and the rotation of its matrix.

export interface Mp4Track {
  /** The handler type: "vide", "soun" … */
  readonly handler: string;
  /** The first sample entry's four-character code: "avc1", "vp09", "Opus" … */
  readonly codec: string | null;
  /** The coded size in the visual sample entry (null for a track that has none). */
  readonly codedWidth: number | null;
  readonly codedHeight: number | null;
  /** The presentation size of the track header, whole pixels. */
  readonly width: number;
  readonly height: number;
  /** Clockwise degrees in 0 … 359, from the track header's matrix. */
  readonly rotation: number;
}

interface Box {
  readonly type: string;
  /** Offset of the box's content (after its header) and of its end, in the whole file. */
  readonly start: number;
  readonly end: number;
}

const fourCc = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** The boxes laid one after another in [from, to). */
function childBoxes(bytes: Uint8Array, from: number, to: number): Box[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = fourCc(bytes, at + 4);
    let header = 8;
    if (size === 1) {
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < header || at + size > to) throw new Error(`a broken "${type}" box at ${at}`);
    boxes.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

function child(bytes: Uint8Array, parent: Box, type: string): Box | null {
  return childBoxes(bytes, parent.start, parent.end).find((box) => box.type === type) ?? null;
}

/** The box at the end of a path of types under `parent` (none when a step is missing). */
function descend(bytes: Uint8Array, parent: Box, path: readonly string[]): Box | null {
  let box: Box | null = parent;
  for (const type of path) {
    if (box === null) return null;
    box = child(bytes, box, type);
  }
  return box;
}

function trackHeader(view: DataView, tkhd: Box): Pick<Mp4Track, 'width' | 'height' | 'rotation'> {
  const version = view.getUint8(tkhd.start);
  // After version and flags: times, track id, reserved and duration (longer in version 1), then
  // 8 reserved, layer, alternate group, volume and 2 reserved bytes before the matrix.
  const matrixAt = tkhd.start + 4 + (version === 1 ? 32 : 20) + 16;
  const a = view.getInt32(matrixAt) / 65536;
  const b = view.getInt32(matrixAt + 4) / 65536;
  const degrees = Math.round((Math.atan2(b, a) * 180) / Math.PI);
  return {
    rotation: ((degrees % 360) + 360) % 360,
    width: Math.round(view.getUint32(matrixAt + 36) / 65536),
    height: Math.round(view.getUint32(matrixAt + 40) / 65536),
  };
}

function sampleEntry(bytes: Uint8Array, view: DataView, stsd: Box, handler: string): Pick<Mp4Track, 'codec' | 'codedWidth' | 'codedHeight'> {
  // A full box with an entry count, then the entries as boxes.
  const [entry] = childBoxes(bytes, stsd.start + 8, stsd.end);
  if (entry === undefined) return { codec: null, codedWidth: null, codedHeight: null };
  // A visual entry: 6 reserved, data reference index, 16 bytes of pre-defined and reserved, width, height.
  const visual = handler === 'vide' && entry.end - entry.start >= 28;
  return {
    codec: entry.type,
    codedWidth: visual ? view.getUint16(entry.start + 24) : null,
    codedHeight: visual ? view.getUint16(entry.start + 26) : null,
  };
}

/** The tracks of an MP4 file, in file order; throws when the file does not open with "ftyp" or has no "moov" box. */
export function mp4Tracks(file: Uint8Array): Mp4Track[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.byteLength < 8 || fourCc(file, 4) !== 'ftyp') throw new Error('not an MP4 file: no "ftyp" box first');
  const moov = childBoxes(file, 0, file.byteLength).find((box) => box.type === 'moov');
  if (moov === undefined) throw new Error('not an MP4 file: no "moov" box');
  return childBoxes(file, moov.start, moov.end)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const tkhd = child(file, trak, 'tkhd');
      const hdlr = descend(file, trak, ['mdia', 'hdlr']);
      const stsd = descend(file, trak, ['mdia', 'minf', 'stbl', 'stsd']);
      if (tkhd === null || hdlr === null || stsd === null) throw new Error('a track without "tkhd", "hdlr" or "stsd"');
      // hdlr: version and flags, pre-defined, then the handler type.
      const handler = fourCc(file, hdlr.start + 8);
      return { handler, ...sampleEntry(file, view, stsd, handler), ...trackHeader(view, tkhd) };
    });
}

/** The file's first video track; throws when there is none. */
export function videoTrack(file: Uint8Array): Mp4Track {
  const track = mp4Tracks(file).find((t) => t.handler === 'vide');
  if (track === undefined) throw new Error('no video track');
  return track;
}
