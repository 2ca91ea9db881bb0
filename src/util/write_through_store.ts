import { log } from './log';

/** The store under the cache: the device preferences or the secure storage. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys?(): Promise<string[]>;
}

/**
 * A memory cache in front of a device store. A write or remove changes the cache at once and
 * is handed to the device without being awaited, so a value written is read back at once (the
 * token saved at sign-in rides on the very next request). Device writes run one after another in
 * the order they were made; one that fails is logged (masked) and the value stays in memory for
 * the rest of the run. A key is read from the device once; a write made while that read is on
 * its way wins over what the read brings back.
 */
export class WriteThroughStore {
  private readonly values = new Map<string, string | null>();
  private readonly reads = new Map<string, Promise<string | null>>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly name: string,
  ) {}

  /** The value of a key, or null; fails when the device store cannot be read. */
  async get(key: string): Promise<string | null> {
    if (this.values.has(key)) return this.values.get(key) ?? null;
    let read = this.reads.get(key);
    if (!read) {
      read = this.backend.get(key);
      this.reads.set(key, read);
    }
    try {
      const value = await read;
      if (!this.values.has(key)) this.values.set(key, value);
    } finally {
      if (this.reads.get(key) === read) this.reads.delete(key);
    }
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(`write of ${key}`, () => this.backend.set(key, value));
  }

  remove(key: string): void {
    this.values.set(key, null);
    this.enqueue(`remove of ${key}`, () => this.backend.remove(key));
  }

  /** The keys the store holds, as this run sees them. */
  async keys(): Promise<string[]> {
    const stored = new Set((await this.backend.keys?.()) ?? []);
    for (const [key, value] of this.values) {
      if (value === null) stored.delete(key);
      else stored.add(key);
    }
    return [...stored];
  }

  /** Resolves once every device write started so far has been tried. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(what: string, work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch((error: unknown) => {
      log(
        `${this.name} > ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }
}
