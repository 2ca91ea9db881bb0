import { model, object, text, type ModelType } from './model';

/**
 * A push message as the messaging service hands it over (a map with text keys), read into its
 * parts. A part or a value of the wrong JSON kind fails the whole read.
 */
export type PushMessageMap = Readonly<Record<string, unknown>>;

/** The alert of an iOS message. */
const Alert = model('Alert', { title: text(), body: text() });
type Alert = ModelType<typeof Alert>;

/** The iOS part of a message. */
const Aps = model('Aps', { alert: object(Alert) });
type Aps = ModelType<typeof Aps>;

/** The notification part of a message. */
const Notification = model('Notification', { title: text(), body: text() });
type Notification = ModelType<typeof Notification>;

/** The data part of a message; `type`, `modelName` and `modelId` are carried, not used. */
const Data = model('Data', {
  title: text(),
  body: text(),
  modelName: text(),
  type: text(),
  modelId: text(),
});
type Data = ModelType<typeof Data>;

const Message = model('FirebaseNotification', {
  aps: object(Aps),
  notification: object(Notification),
  data: object(Data),
});

/** Present and not "". */
const shown = (value: string | undefined): value is string => value !== undefined && value !== '';

const hasTitle = (part: { readonly title?: string } | undefined) => shown(part?.title);
const hasBody = (part: { readonly body?: string } | undefined) => shown(part?.body);

export class FirebaseNotification {
  private constructor(
    readonly aps: Aps | undefined,
    readonly notification: Notification | undefined,
    readonly data: Data,
  ) {}

  /**
   * Reads a message. Without a "data" part, the data is taken from the message's own
   * top-level keys. Throws a `TypeError` for a part or value of the wrong kind.
   */
  static fromJson(message: PushMessageMap): FirebaseNotification {
    const parts = Message.fromJson(message);
    return new FirebaseNotification(
      parts.aps,
      parts.notification,
      parts.data ?? Data.read(message, 'FirebaseNotification'),
    );
  }

  /** The notification's title, else the iOS alert's, else the data's, else "". */
  get title(): string {
    if (hasTitle(this.notification)) return this.notification?.title ?? '';
    if (hasTitle(this.aps?.alert)) return this.aps?.alert?.title ?? '';
    return this.data.title ?? '';
  }

  /** The same order as the title, with the bodies. */
  get body(): string {
    if (hasBody(this.notification)) return this.notification?.body ?? '';
    if (hasBody(this.aps?.alert)) return this.aps?.alert?.body ?? '';
    return this.data.body ?? '';
  }
}
