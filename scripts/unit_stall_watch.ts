import { readdirSync, readFileSync } from 'node:fs';
import type { Reporter, ReportedHookContext, TestCase, TestModule } from 'vitest/node';

/** A file that has said nothing for a while, and what it was doing when it last spoke. */
export interface Stall {
  file: string;
  silentMs: number;
  doing: string;
}

export interface StallWatchOptions {
  /** Longer than any test's or hook's own time limit: a file this quiet is stuck past them. */
  stallMs?: number;
  checkEveryMs?: number;
  now?: () => number;
  /** By default the stalls are printed and the run ends failed. */
  onStall?: (stalls: Stall[]) => void;
}

const STALL_MS = 180_000;

/** The processes under `pid`, read off Linux's /proc; elsewhere none are found. */
function descendantsOf(pid: number): number[] {
  let parents: [number, number][];
  try {
    parents = readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .flatMap((name): [number, number][] => {
        try {
          // "pid (name) state ppid …": the name may hold blanks and brackets, so read after its last ")".
          const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
          return [[Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1])]];
        } catch {
          return [];
        }
      });
  } catch {
    return [];
  }
  const found: number[] = [];
  for (let i = -1; i < found.length; i++) {
    const parent = i < 0 ? pid : found[i];
    for (const [child, ppid] of parents) if (ppid === parent) found.push(child);
  }
  return found;
}

/**
 * Ends a run that would otherwise hang: a worker stuck in a loop that never yields outruns every time
 * limit of the tests and hooks, and the run would wait for it until the machine's own limit, naming nothing.
 */
export default class UnitStallWatch implements Reporter {
  private readonly lastWord = new Map<string, { at: number; doing: string }>();
  /** Files that have ended: a busy run may hand the reporters a file's last hook after its end. */
  private readonly ended = new Set<string>();
  private readonly stallMs: number;
  private readonly now: () => number;
  private readonly onStall: (stalls: Stall[]) => void;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(options: StallWatchOptions = {}) {
    this.stallMs = options.stallMs ?? STALL_MS;
    this.now = options.now ?? Date.now;
    this.onStall = options.onStall ?? ((stalls) => this.endStalledRun(stalls));
    this.timer = setInterval(() => this.check(), options.checkEveryMs ?? 10_000);
    // The watch alone keeps no run alive.
    this.timer.unref();
  }

  /** Prints the stalls and ends the run failed, its workers and their browsers with it: a stuck one would spin on alone. */
  private endStalledRun(stalls: Stall[]): void {
    for (const { file, silentMs, doing } of stalls) {
      console.log(`unit: ${file} has said nothing for ${Math.round(silentMs / 1000)} s; last heard: ${doing}`);
    }
    console.log('unit: stopped, a file is stuck');
    for (const pid of descendantsOf(process.pid)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
    process.exit(1);
  }

  private heard(file: string, doing: string): void {
    if (this.ended.has(file)) return;
    this.lastWord.set(file, { at: this.now(), doing });
  }

  /** Names the files quiet for too long; each is named once. */
  check(): void {
    const now = this.now();
    const stalls = [...this.lastWord]
      .filter(([, word]) => now - word.at >= this.stallMs)
      .map(([file, word]) => ({ file, silentMs: now - word.at, doing: word.doing }));
    if (stalls.length === 0) return;
    stalls.forEach(({ file }) => this.lastWord.delete(file));
    this.onStall(stalls);
  }

  onTestModuleStart(module: TestModule): void {
    this.heard(module.moduleId, 'the file began');
  }

  onTestCaseReady(test: TestCase): void {
    this.heard(test.module.moduleId, `"${test.fullName}" began`);
  }

  onTestCaseResult(test: TestCase): void {
    this.heard(test.module.moduleId, `"${test.fullName}" ended`);
  }

  onHookStart({ name, entity }: ReportedHookContext): void {
    const module = entity.type === 'module' ? entity : entity.module;
    this.heard(module.moduleId, entity.type === 'test' ? `the ${name} of "${entity.fullName}" began` : `a ${name} hook began`);
  }

  onTestModuleEnd(module: TestModule): void {
    this.lastWord.delete(module.moduleId);
    this.ended.add(module.moduleId);
  }

  onTestRunEnd(): void {
    clearInterval(this.timer);
  }
}
