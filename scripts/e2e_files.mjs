// Which e2e files a run takes, and in what order.

/**
 * The e2e files of `fileNames` (the e2e folder's) whose names contain one of `names` (all of them when none is
 * given), longest first by the seconds of `recorded`, so that no worker is left with a long one at the end; a file
 * not yet timed counts as the longest: started first, it cannot be the one left running at the end. A name that
 * matches no file throws: a misspelt name or another runner's option would otherwise pass with nothing run.
 */
export function e2eFiles(names, fileNames, recorded) {
  const tests = fileNames.filter((f) => f.endsWith('.e2e.ts'));
  const unmatched = names.filter((name) => !tests.some((f) => f.includes(name)));
  if (unmatched.length > 0) throw new Error(`no e2e file matches ${unmatched.map((n) => `"${n}"`).join(', ')}: the e2e runner takes parts of e2e file names only`);
  const expected = (file) => recorded[file] ?? Infinity;
  return tests
    .filter((f) => names.length === 0 || names.some((name) => f.includes(name)))
    .map((f) => `e2e/${f}`)
    .sort((a, b) => expected(b) - expected(a) || a.localeCompare(b));
}
