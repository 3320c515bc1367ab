/*
 * Drives the decode and crop jobs by hand through a fake `Worker`, so each answer arrives exactly
 * when a test sends it. The code under test keeps the crop worker started ahead in module state
 * that outlives a test, while the list of started fakes is reset. Each test therefore has to use
 * up or cancel that worker before it ends, or the next test's first crop would go to a fake
 * missing from its list.
 */
import { BackgroundJobError, workerCropJobs } from './backgroundJobs';
import type { UprightPicture } from './cropPipeline';

/** A stand-in for the browser's workers: records what each is sent, answers when told to. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly sent: { message: unknown; transfer: Transferable[] }[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor(
    _url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }

  postMessage(message: unknown, transfer: Transferable[] = []) {
    // Messages are kept by reference, neither cloned nor detached, so tests can still read a
    // buffer after it was transferred.
    this.sent.push({ message, transfer });
  }

  terminate() {
    this.terminated = true;
  }

  answer(data: unknown) {
    // An ended worker delivers nothing more, so a late answer is dropped here too.
    if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data }));
  }
}

const workersNamed = (name: string) => FakeWorker.started.filter((w) => w.options.name === name);

/**
 * A new object on each call, because spare pixels are looked up by the picture's identity. The
 * data is 1 × 2 pixels of 4 bytes, 8 in all.
 */
const picture = (): UprightPicture => ({ width: 1, height: 2, data: new Uint8ClampedArray(8).fill(7), turn: 90 });
const rect = { left: 0, top: 0, width: 1, height: 1 };

beforeEach(() => {
  FakeWorker.started = [];
  // Stubbing after the import is enough, since `Worker` is looked up only when a job starts.
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the crop editor’s worker jobs', () => {
  it('hands the decode worker’s second copy of the pixels to the first crop, and copies the picture for a later one', async () => {
    const job = workerCropJobs.decode(new Uint8Array([1, 2, 3]));
    const [decoder] = workersNamed('crop decode');
    expect(decoder.sent.map((s) => s.message)).toEqual([new Uint8Array([1, 2, 3])]);
    const decoded = picture();
    decoder.answer({ value: decoded });
    expect(await job.result).toBe(decoded);
    // the crop worker is started ahead, once the picture is there
    await Promise.resolve();
    expect(workersNamed('crop crop').map((w) => w.sent.map((s) => s.message))).toEqual([[{ job: 'prepare' }]]);
    // The first answer settles the job, but the worker must live on to deliver the spare pixels.
    expect(decoder.terminated).toBe(false);
    const spare = new Uint8ClampedArray(8).fill(7);
    decoder.answer({ spare });
    expect(decoder.terminated).toBe(true);

    workerCropJobs.crop(decoded, rect);
    const [ahead] = workersNamed('crop crop');
    // Index 1, as the prepare message went first. The handed-over picture is rebuilt from width,
    // height and data, so `turn` is absent.
    expect(ahead.sent[1].message).toEqual({ job: 'crop', picture: { width: 1, height: 2, data: spare }, rect });
    expect(ahead.sent[1].transfer).toEqual([spare.buffer]);

    workerCropJobs.crop(decoded, rect);
    // The first crop used up both the spare and the worker started ahead, so this one starts a
    // second worker and transfers nothing.
    const later = workersNamed('crop crop')[1];
    expect(later.sent).toEqual([{ message: { job: 'crop', picture: decoded, rect }, transfer: [] }]);
  });

  it('copies the picture for a crop asked before the second copy arrives', async () => {
    const job = workerCropJobs.decode(new Uint8Array([1]));
    const [decoder] = workersNamed('crop decode');
    const decoded = picture();
    decoder.answer({ value: decoded });
    await job.result;
    workerCropJobs.crop(decoded, rect);
    // Arrives after the crop was posted, so it cannot change that message.
    decoder.answer({ spare: new Uint8ClampedArray(8) });
    const [cropper] = workersNamed('crop crop');
    expect(cropper.sent.at(-1)).toEqual({ message: { job: 'crop', picture: decoded, rect }, transfer: [] });
    job.cancel();
  });

  it('settles the crop with the worker’s answer or failure, and ends the worker', async () => {
    const done = workerCropJobs.crop(picture(), rect);
    const [first] = workersNamed('crop crop');
    first.answer({ value: new Uint8Array([9]) });
    expect(await done.result).toEqual(new Uint8Array([9]));
    expect(first.terminated).toBe(true);

    const failed = workerCropJobs.crop(picture(), rect);
    workersNamed('crop crop')[1].answer({ error: 'RangeError: too big' });
    await expect(failed.result).rejects.toEqual(new BackgroundJobError('RangeError: too big'));
  });

  it('a cancelled decode ends its worker and never settles; leaving after it, the editor drops the crop worker started ahead', async () => {
    const cancelled = workerCropJobs.decode(new Uint8Array([1]));
    const settled = vi.fn();
    // One spy for both outcomes, so a rejection would count as settling too.
    cancelled.result.then(settled, settled);
    cancelled.cancel();
    const [decoder] = workersNamed('crop decode');
    decoder.answer({ value: picture() });
    await Promise.resolve();
    expect([decoder.terminated, settled.mock.calls.length, workersNamed('crop crop').length]).toEqual([true, 0, 0]);

    const shown = workerCropJobs.decode(new Uint8Array([1]));
    workersNamed('crop decode')[1].answer({ value: picture() });
    // Awaiting the result also lets the decode job's own earlier callback run, which starts the
    // crop worker.
    await shown.result;
    shown.cancel();
    expect(workersNamed('crop crop').map((w) => w.terminated)).toEqual([true]);
  });
});
