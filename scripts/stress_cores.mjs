// Which cores the stress run takes: the first of those this process may use, so that a run started under
// `taskset` stays on the cores it was given.
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** The cores of a CPU list such as "0-3,8,10-11" (Linux's Cpus_allowed_list), in order. */
export function coresOf(list) {
  return list.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

/** The first `max` cores this process may use; without /proc, the first of the machine's. */
export function stressCores(max) {
  let allowed;
  try {
    allowed = /^Cpus_allowed_list:\s*(\S+)$/m.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
  } catch {
    allowed = undefined;
  }
  const cores = allowed ? coresOf(allowed) : Array.from({ length: availableParallelism() }, (_, i) => i);
  return cores.slice(0, max);
}
