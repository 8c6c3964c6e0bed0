/*
 * Checks how sequential and parallel composites turn their children's events into their own. Fake
 * tasks are driven by hand, and a log of the composite's events is compared as a whole, so a
 * missing, extra or misplaced event fails the test. The cases cover weighted progress, starting
 * order, failure, empty composites, children that end during their own start, and cancelling. The
 * rule behind most of them is that a task ends once and is silent afterwards.
 */
import { LoadTask } from './LoadTask';
import { ParallelLoadTask } from './ParallelLoadTask';
import { SequentialLoadTask } from './SequentialLoadTask';
import { FakeTask, contextFor } from './testing/testDoubles';

/**
 * Handlers are added before start() in each test, because a task may complete or fail inside
 * start(). Progress is logged with three decimals so that thirds can be compared as text.
 */
function watch(task: LoadTask) {
  const log: string[] = [];
  task.loadCompleteEvent().addHandler(() => log.push('complete'));
  task.loadFailedEvent().addHandler(() => log.push('failed'));
  task.progressEvent().addHandler((t) => log.push('progress ' + t.progress().toFixed(3)));
  return log;
}

describe('composite load tasks', () => {
  it.each([
    ['sequential', (c: LoadTask[]) => new SequentialLoadTask(c)],
    ['parallel', (c: LoadTask[]) => new ParallelLoadTask(c)],
  ])('%s: progress is the children progress weighted by their weights', (_n, make) => {
    const a = new FakeTask(20);
    const b = new FakeTask(60);
    const task = make([a, b]);
    const log = watch(task);
    task.start(contextFor());
    a.setProgress(0.5); // 10 / 80
    a.succeed(); // 20 / 80
    b.setProgress(0.5); // 50 / 80
    b.succeed();
    // The last child's completion brings the progress to 1 before the composite completes.
    expect(log).toEqual(['progress 0.125', 'progress 0.250', 'progress 0.625', 'progress 1.000', 'complete']);
    expect(task.progress()).toBe(1);
  });

  it('children of weight 0 count as completed / child count, and an unchanged progress is not reported', () => {
    const a = new FakeTask();
    const b = new FakeTask();
    const c = new FakeTask();
    const task = new ParallelLoadTask([a, b, c]);
    const log = watch(task);
    task.start(contextFor());
    // With all weights 0 a child's own progress has no influence: the result is still 0 of 3
    // completed, equal to the current progress, so nothing is logged.
    a.setProgress(0.7);
    a.succeed();
    b.succeed();
    c.succeed();
    expect(log).toEqual(['progress 0.333', 'progress 0.667', 'progress 1.000', 'complete']);
  });

  it('sequential: starts children one after the other with the same context; the first failure ends it', () => {
    const a = new FakeTask(1);
    const b = new FakeTask(1);
    const c = new FakeTask(1);
    const task = new SequentialLoadTask([a, b, c]);
    const log = watch(task);
    const context = contextFor();
    task.start(context);
    expect([a.started, b.started, c.started]).toEqual([1, 0, 0]);
    a.succeed();
    expect(b.started).toBe(1);
    // toBe compares identity, so b must receive the very context object given to the parent, not a
    // copy.
    expect(b.context()).toBe(context);
    b.failNow();
    expect(c.started).toBe(0);
    // a's completion gives 1 of 3 equal weights, 0.333; the failure adds no progress entry.
    expect(log).toEqual(['progress 0.333', 'failed']);
  });

  it('parallel: starts every child at once and fails once, no longer hearing the others', () => {
    const a = new FakeTask(1);
    const b = new FakeTask(1);
    const c = new FakeTask(1);
    const task = new ParallelLoadTask([a, b, c]);
    const log = watch(task);
    task.start(contextFor());
    expect([a.started, b.started, c.started]).toEqual([1, 1, 1]);
    a.failNow();
    b.failNow();
    c.setProgress(0.5);
    c.succeed();
    expect(log).toEqual(['failed']);
    // The composite's own ended flag would already keep the log quiet, so this checks separately
    // that its handlers were really removed from a child that had not ended when a failed.
    expect(c.loadCompleteEvent().handlerCount()).toBe(0);
  });

  it('parallel: a child failing while being started stops the starting', () => {
    const failing = new (class extends FakeTask {
      /**
       * The failure fires inside the parent's starting loop, which has to look at finished()
       * before it goes on to the next child.
       */
      override start(context: Parameters<FakeTask['start']>[0]): void {
        super.start(context);
        this.failNow();
      }
    })();
    const later = new FakeTask();
    const task = new ParallelLoadTask([failing, later]);
    const log = watch(task);
    task.start(contextFor());
    expect(later.started).toBe(0);
    expect(log).toEqual(['failed']);
  });

  it.each([
    ['sequential', () => new SequentialLoadTask([])],
    ['parallel', () => new ParallelLoadTask([])],
  ])('%s with no children completes at start', (_n, make) => {
    const task = make();
    const log = watch(task);
    task.start(contextFor());
    // No progress entry comes first, as an empty composite completes directly without computing a
    // share.
    expect(log).toEqual(['complete']);
  });

  it('children that complete during their own start are handled, and the parent completes once', () => {
    // A function rather than one shared object, since a task ends only once and each place in the
    // tree needs its own.
    const instant = () =>
      new (class extends FakeTask {
        override start(context: Parameters<FakeTask['start']>[0]): void {
          super.start(context);
          this.succeed();
        }
      })();
    const task = new SequentialLoadTask([instant(), new ParallelLoadTask([instant(), instant()])]);
    const log = watch(task);
    task.start(contextFor());
    // Only the completions are compared here; progress entries may come between.
    expect(log.filter((l) => l === 'complete')).toEqual(['complete']);
  });

  it('a task ends exactly once: later complete, fail and progress calls are ignored', () => {
    const t = new FakeTask(1);
    const log = watch(t);
    t.start(contextFor());
    t.succeed();
    t.succeed();
    t.failNow();
    t.setProgress(0.2);
    // Completing sets the progress to 1 without firing the progress event, so a lone task logs no
    // 'progress 1.000'.
    expect(log).toEqual(['complete']);
    const f = new FakeTask(1);
    const flog = watch(f);
    f.start(contextFor());
    f.failNow();
    f.succeed();
    expect(flog).toEqual(['failed']);
  });

  it('cancel silences the tree and stops the children still running', () => {
    const a = new FakeTask(1);
    const b = new FakeTask(1);
    const inner = new ParallelLoadTask([a, b]);
    const task = new SequentialLoadTask([inner, new FakeTask()]);
    const log = watch(task);
    task.start(contextFor());
    a.succeed();
    // Drops whatever was logged before the cancel, so that the last check covers only what follows
    // it.
    log.length = 0;
    task.cancel();
    // The cancel has to reach b through inner, two levels down.
    expect(b.finished()).toBe(true);
    b.succeed();
    expect(log).toEqual([]);
  });
});
