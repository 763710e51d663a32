/** The least CPU time of a few runs of `work`: a garbage collection lands in some runs, never in all. */
export function cpuMs(work: () => unknown): number {
  let least = Infinity;
  for (let run = 0; run < 3; run += 1) {
    const started = process.cpuUsage();
    work();
    const spent = process.cpuUsage(started);
    least = Math.min(least, (spent.user + spent.system) / 1000);
  }
  return least;
}
