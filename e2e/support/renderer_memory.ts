import { readFileSync, readdirSync } from 'node:fs';

function parentOf(pid: string): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces: the fields after it are plain.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

/**
 * The most memory (kB resident, Linux's VmHWM) any renderer of the browsers this test process
 * launched has held so far: a picture decoded whole shows there, not in the page's JS heap. Throws
 * when it finds no renderer to measure.
 */
export function rendererPeakKb(): number {
  const children = new Map<number, string[]>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    const parent = parentOf(pid);
    if (parent !== null) children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  let peak = 0;
  const walk = (pid: number): void => {
    for (const child of children.get(pid) ?? []) {
      try {
        if (readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('--type=renderer')) {
          peak = Math.max(peak, Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${child}/status`, 'utf8'))?.[1] ?? 0));
        }
      } catch {
        // Gone meanwhile.
      }
      walk(Number(child));
    }
  };
  walk(process.pid);
  if (peak === 0) throw new Error('no renderer of this process found under /proc');
  return peak;
}
