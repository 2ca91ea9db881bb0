import { randomBytes } from 'node:crypto';

/** One stored upload, served back under /files/<key>/<name>. */
export interface StoredFile {
  id: number;
  /** The random part of the file's address: knowing one file's address tells nothing of another's. */
  key: string;
  name: string;
  mimeType: string;
  data: Buffer;
}

export type JsonObject = Record<string, unknown>;

/** A stored account: what the service knows of a user, beside the JSON it answers with. */
export interface Account {
  id: number;
  email: string;
  /** The salted hash of the password (`hashPassword`); "" for an account that has none. */
  passwordHash: string;
  /** The user's JSON as the service answers it (without the token). */
  user: JsonObject;
}

/**
 * The stand-in's in-memory data. Each resource keeps its records in a named collection of JSON
 * objects keyed by id; resources add their own collections as they land.
 */
export class Store {
  private lastId = 1000;
  /** The service's clock: "today" of every expiry, alert and seeded date. */
  readonly now: () => Date;
  readonly accounts = new Map<number, Account>();
  /** Access token to account id. */
  readonly tokens = new Map<string, number>();
  readonly files = new Map<number, StoredFile>();
  readonly collections = new Map<string, Map<number, JsonObject>>();
  configurationFields: { field: string; value: string }[] = [];

  constructor(options: { now?: () => Date } = {}) {
    this.now = options.now ?? (() => new Date());
  }

  /** Today's calendar date in the service's time zone, "yyyy-MM-dd". */
  today(): string {
    const now = this.now();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  collection(name: string): Map<number, JsonObject> {
    let found = this.collections.get(name);
    if (!found) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found;
  }

  /** Records of a collection that belong to one owner field value, in id order. */
  list(name: string, where: (record: JsonObject) => boolean = () => true): JsonObject[] {
    return [...this.collection(name).values()]
      .filter(where)
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  insert(name: string, record: JsonObject): JsonObject {
    const id = typeof record.id === 'number' ? record.id : this.nextId();
    const stored = { ...record, id };
    this.collection(name).set(id, stored);
    return stored;
  }

  get(name: string, id: number): JsonObject | undefined {
    return this.collection(name).get(id);
  }

  /** Replaces the stored record of the same id. */
  put(name: string, record: JsonObject & { id: number }): JsonObject {
    this.collection(name).set(record.id, record);
    return record;
  }

  remove(name: string, id: number): boolean {
    return this.collection(name).delete(id);
  }

  addAccount(account: Omit<Account, 'id'> & { id?: number }): Account {
    const id = account.id ?? this.nextId();
    const stored: Account = { ...account, id, user: { ...account.user, id } };
    this.accounts.set(id, stored);
    return stored;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  }

  /** Removes an account and every access token issued to it. */
  removeAccount(id: number): void {
    this.accounts.delete(id);
    for (const [token, accountId] of this.tokens) if (accountId === id) this.tokens.delete(token);
  }

  /** A new access token for the account. */
  issueToken(accountId: number, token: string = randomBytes(16).toString('hex')): string {
    this.tokens.set(token, accountId);
    return token;
  }

  accountOfToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  addFile(name: string, mimeType: string, data: Buffer): StoredFile {
    const file: StoredFile = {
      id: this.nextId(),
      key: randomBytes(16).toString('hex'),
      name,
      mimeType,
      data,
    };
    this.files.set(file.id, file);
    return file;
  }

  /** The stored file of an address's random part (a removed file is gone from here too). */
  fileByKey(key: string): StoredFile | undefined {
    for (const file of this.files.values()) if (file.key === key) return file;
    return undefined;
  }
}
