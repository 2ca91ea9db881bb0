/*
 * Runs literal push messages through `FirebaseNotification.fromJson` and looks at what comes out.
 * Good messages go through a table that compares the resolved title and body, and one test looks
 * at the data part itself. Messages holding a value of the wrong kind must make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseNotification, type PushMessageMap } from './firebase_notification';

describe('a push message', () => {
  it.each<[string, PushMessageMap, string, string]>([
    [
      'the notification part wins over the data',
      { notification: { title: 'A', body: 'B' }, data: { title: 'D', body: 'E' } },
      'A',
      'B',
    ],
    [
      'an empty notification title gives way to the iOS alert',
      { notification: { title: '', body: 'B' }, aps: { alert: { title: 'X', body: 'Y' } } },
      'X',
      'B',
    ],
    ['a data part alone gives its title and an empty body', { data: { title: 'T' } }, 'T', ''],
    [
      'without a data part the top-level keys are the data',
      { title: 'Top', body: 'Level', modelName: 'Vehicle', type: 'alert', modelId: '7' },
      'Top',
      'Level',
    ],
    ['no title anywhere reads as empty', { notification: { body: 'only' } }, '', 'only'],
    ['null parts are absent', { aps: null, notification: null, data: null, title: 'x' }, 'x', ''],
    [
      'an alert without texts gives way to the data',
      { aps: { alert: {} }, data: { title: 'D', body: 'E' } },
      'D',
      'E',
    ],
  ])('%s', (_case, message, title, body) => {
    const notification = FirebaseNotification.fromJson(message);
    // The two getters search separately, so one message can mix sources: in the second row the
    // empty title falls through to the alert's "X", while the body stays the notification's "B".
    expect([notification.title, notification.body]).toEqual([title, body]);
  });

  it('carries the data fields read from the top level', () => {
    const notification = FirebaseNotification.fromJson({ modelName: 'Vehicle', modelId: '7' });
    // With no `data` key, `fromJson` hands the whole message to `Data.read`, so the top-level keys
    // land in `data`.
    expect(notification.data).toMatchObject({ modelName: 'Vehicle', modelId: '7' });
  });

  it.each<[string, PushMessageMap]>([
    ['a non-object aps', { aps: 'x' }],
    ['a non-object alert', { aps: { alert: [] } }],
    ['a non-object notification', { notification: 3 }],
    ['a non-object data', { data: 'x' }],
    ['a non-text title', { notification: { title: 1 } }],
    ['a non-text top-level modelId', { modelId: 7 }],
  ])('cannot be read with %s', (_case, message) => {
    // The reader throws `JsonTypeError`, which extends `TypeError`. The last row fails because,
    // without a data part, the numeric top-level `modelId` is read by a text field.
    expect(() => FirebaseNotification.fromJson(message)).toThrow(TypeError);
  });
});
