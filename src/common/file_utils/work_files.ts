import { decodeJson, type JsonValue } from '../../models/json/json_codec';
import { fileStore, type FileLocation, type FileRoot, type FileStore } from '../../platform/file_store';
import { locateFiles } from '../../platform/file_store/file_path';
import { OUTPUT_NAME } from '../../utils/ffmpeg_output_name';
import { logFailure } from '../../utils/logger_util';

/** The support folder of the video publish page's cover stills. */
export const VIDEO_COVER_FOLDER = 'videocover';

/**
 * The editors' working files, each a whole photo or video under a clock- or source-made name ("_1",
 * "_2" … before the extension when taken): the album's copies and band crops (temporary root); the
 * filter files, crops and camera shots (documents root, which the system never clears); the
 * compressed or scaled videos and the cover stills of the video publish page (support root).
 */
const WORK_FILES: readonly { root: FileRoot; folder: string; name: RegExp }[] = [
  { root: 'temporary', folder: '', name: /^(?:temp|crop)_\d+(?:_\d+)?\.jpg$/ },
  { root: 'documents', folder: '', name: /^(?:\d+|temp_\d{6}_\d{6}|camera_\d+)(?:_\d+)?\.jpg$/ },
  { root: 'support', folder: '', name: OUTPUT_NAME },
  { root: 'support', folder: VIDEO_COVER_FOLDER, name: /\.jpg$/ },
];
// A user's draft folder is named after the user's id; it holds the draft files only.
const USER_FOLDER = /^\d+$/;
const DRAFT_FILE = /\.txt$/;

const keyOf = ({ root, path }: FileLocation): string => `${root}:${path}`;

/** Every text anywhere in a draft's JSON: a file the draft points to is among them. */
export function textsIn(json: JsonValue, into = new Set<string>()): Set<string> {
  if (typeof json === 'string') into.add(json);
  else if (Array.isArray(json)) for (const item of json) textsIn(item, into);
  else if (json !== null && typeof json === 'object') for (const value of Object.values(json)) textsIn(value, into);
  return into;
}

function draftTexts(text: string): Set<string> {
  try {
    return textsIn(decodeJson(text));
  } catch {
    // No JSON: the drafts box cannot open it either.
    return new Set();
  }
}

/** Every file a draft of any account on the phone points to. A draft file that cannot be read fails it. */
async function draftedFiles(store: FileStore): Promise<Set<string>> {
  const kept = new Set<string>();
  for (const folder of await store.list('documents', '')) {
    if (!folder.isDirectory || !USER_FOLDER.test(folder.name)) continue;
    for (const entry of await store.list('documents', folder.path)) {
      if (entry.isDirectory || !DRAFT_FILE.test(entry.name)) continue;
      for (const text of draftTexts(await store.readText('documents', entry.path))) {
        for (const file of await locateFiles(store, text).catch((): FileLocation[] => [])) kept.add(keyOf(file));
      }
    }
  }
  return kept;
}

async function workFilesOf(store: FileStore): Promise<FileLocation[]> {
  const work: FileLocation[] = [];
  for (const { root, folder, name } of WORK_FILES) {
    // A root or folder nothing was written to yet may not exist.
    const entries = await store.list(root, folder).catch(() => []);
    for (const entry of entries) if (!entry.isDirectory && name.test(entry.name)) work.push({ root, path: entry.path });
  }
  return work;
}

/**
 * Deletes the working files earlier runs left (every filter tried, every crop and shot, the videos and
 * stills of a publish the system ended, the stills of drafts since deleted), except those a draft still
 * points to. Run at start-up, before any editor of this run has written one; a draft that cannot be
 * read keeps them all.
 */
export async function deleteLeftoverWorkFiles(): Promise<void> {
  const store = fileStore();
  const work = await workFilesOf(store);
  if (work.length === 0) return;
  const kept = await draftedFiles(store);
  for (const file of work) {
    if (!kept.has(keyOf(file))) await store.remove(file.root, file.path).catch(logFailure(`work file ${file.path} not deleted`));
  }
}
