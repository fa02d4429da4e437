// Work that can wait for a moment the page has nothing else to do, run one piece
// per idle moment so that no piece joins another in one long task.

type Job = () => void;

const queue: Job[] = [];
let scheduled = false;

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => void requestIdleCallback(run, { timeout: 1000 })
    : (run) => void setTimeout(run, 16);

function runOne() {
  scheduled = false;
  const job = queue.shift();
  if (queue.length > 0) schedule();
  job?.();
}

function schedule() {
  if (scheduled) return;
  scheduled = true;
  whenIdle(runOne);
}

/** Runs `job` at an idle moment, after those queued before it; the result cancels it. */
export function runWhenIdle(job: Job): () => void {
  queue.push(job);
  schedule();
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
  };
}
