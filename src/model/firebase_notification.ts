/**
 * A push message as the messaging service hands it over (a map with text keys), read into its
 * parts. A part or a value of the wrong JSON kind fails the whole read.
 */

export type PushMessageMap = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of an object part, or nothing when the key is absent or null. */
function partOf(map: PushMessageMap, key: string, where: string): PushMessageMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new TypeError(`${where}.${key}: expected an object`);
  return { ...value };
}

function textOf(map: PushMessageMap, key: string, where: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${where}.${key}: expected a text`);
  return value;
}

const shown = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A title and a body, either of which may be missing. */
abstract class TitledPart {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
  ) {}

  get hasTitle(): boolean {
    return shown(this.title);
  }

  get hasBody(): boolean {
    return shown(this.body);
  }
}

/** The alert of an iOS message. */
export class Alert extends TitledPart {
  static fromJson(json: PushMessageMap): Alert {
    return new Alert(textOf(json, 'title', 'alert'), textOf(json, 'body', 'alert'));
  }
}

/** The iOS part of a message. */
export class Aps {
  constructor(readonly alert: Alert | undefined) {}

  static fromJson(json: PushMessageMap): Aps {
    const alert = partOf(json, 'alert', 'aps');
    return new Aps(alert ? Alert.fromJson(alert) : undefined);
  }

  get hasTitle(): boolean {
    return this.alert?.hasTitle ?? false;
  }

  get hasBody(): boolean {
    return this.alert?.hasBody ?? false;
  }

  get title(): string | undefined {
    return this.alert?.title;
  }

  get body(): string | undefined {
    return this.alert?.body;
  }
}

/** The notification part of a message. */
export class Notification extends TitledPart {
  static fromJson(json: PushMessageMap): Notification {
    return new Notification(
      textOf(json, 'title', 'notification'),
      textOf(json, 'body', 'notification'),
    );
  }
}

/** The data part of a message; `type`, `modelName` and `modelId` are carried, not used. */
export class Data {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly modelName: string | undefined,
    readonly type: string | undefined,
    readonly modelId: string | undefined,
  ) {}

  static fromJson(json: PushMessageMap, where = 'data'): Data {
    return new Data(
      textOf(json, 'title', where),
      textOf(json, 'body', where),
      textOf(json, 'modelName', where),
      textOf(json, 'type', where),
      textOf(json, 'modelId', where),
    );
  }
}

export class FirebaseNotification {
  private constructor(
    private readonly aps: Aps | undefined,
    private readonly notification: Notification | undefined,
    private readonly data: Data | undefined,
  ) {}

  /**
   * Reads a message. Without a "data" part, the data is taken from the message's own
   * top-level keys. Throws a `TypeError` for a part or value of the wrong kind.
   */
  static fromJson(message: PushMessageMap): FirebaseNotification {
    const aps = partOf(message, 'aps', 'message');
    const notification = partOf(message, 'notification', 'message');
    const data = partOf(message, 'data', 'message');
    return new FirebaseNotification(
      aps ? Aps.fromJson(aps) : undefined,
      notification ? Notification.fromJson(notification) : undefined,
      data ? Data.fromJson(data) : Data.fromJson(message, 'message'),
    );
  }

  /** The notification's title, else the iOS alert's, else the data's, else "". */
  get title(): string {
    if (this.notification?.hasTitle) return this.notification.title ?? '';
    if (this.aps?.hasTitle) return this.aps.title ?? '';
    return this.data?.title ?? '';
  }

  /** The same order as the title, with the bodies. */
  get body(): string {
    if (this.notification?.hasBody) return this.notification.body ?? '';
    if (this.aps?.hasBody) return this.aps.body ?? '';
    return this.data?.body ?? '';
  }

  get dataPart(): Data | undefined {
    return this.data;
  }
}
