/** The prefixes of the FFmpeg commands' outputs: the compressed and the scaled video. */
export const OUTPUT_PREFIXES = ['zip_', 'scale_'] as const;

/** What the commands name their outputs in the support root: a prefix, then one segment. */
export const OUTPUT_NAME = new RegExp(`^(${OUTPUT_PREFIXES.join('|')})[^/]+$`);
