/** The part of the Web Storage API the local adapters use. */
export interface StorageArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An area that lives as long as the object: Vitest's node runs, which have no web storage. */
export class MemoryStorageArea implements StorageArea {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The browser's local storage where there is one, else a fresh memory area. */
export function defaultStorageArea(): StorageArea {
  const storage = (globalThis as { localStorage?: StorageArea }).localStorage;
  return storage ?? new MemoryStorageArea();
}

/** The keys of an area under a prefix, the prefix cut off. */
export function keysUnder(area: StorageArea, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < area.length; i++) {
    const key = area.key(i);
    if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
  }
  return keys;
}

/** Texts kept in an area under a prefix of their own, so stores sharing the area stay apart. */
export class PrefixedStorage {
  constructor(
    protected readonly area: StorageArea,
    protected readonly prefix: string,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.area.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.area.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.area.removeItem(this.prefix + key);
  }
}
