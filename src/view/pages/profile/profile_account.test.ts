/*
 * Drives the profile's account through a controller from profile(), whose service calls are mocks
 * and whose snackbars land in an array. User loads and newsletter changes are judged by the values
 * left in the subjects; the sign-out, the deletion and the e-mail actions by what ran after a
 * dialog was answered. Work that the controller starts without awaiting needs a flush() before its
 * effect can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../model/model';
import { User } from '../../../model/user';
import { AppException } from '../../../networking/app_exception';
import { overlays, resetOverlaysForTesting } from '../../../util/overlays';
import { answerDialog, DEMO, flush, profile } from './profile_test_kit';

// Dialogs are kept in overlays(), outside any one test, so one left open would still be there for
// the next answerDialog().
beforeEach(() => resetOverlaysForTesting());
afterEach(() => vi.restoreAllMocks());

describe('the user', () => {
  it('loads on start, on each reload and each return to the foreground; newest answer wins', async () => {
    const { controller, users, resume } = profile();
    // Keeping the first load's resolve lets its answer come last: request 1 is answered when
    // userRequest is already 2, so "Older" is dropped.
    let answer!: (user: User) => void;
    users.getCurrentUser
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce({ ...DEMO, name: 'Newer' })
      .mockResolvedValueOnce({ ...DEMO, name: 'Resumed' });
    controller.start();
    expect(controller.account.loadingSubject.value).toBe(true);
    controller.reload();
    await flush();
    answer({ ...DEMO, name: 'Older' });
    await flush();
    expect(controller.account.user.value?.name).toBe('Newer');
    // The newer load cleared the flag; the older answer returns before it touches any state.
    expect(controller.account.loadingSubject.value).toBe(false);
    resume();
    await flush();
    expect(controller.account.user.value?.name).toBe('Resumed');
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
    controller.dispose();
    resume();
    expect(users.getCurrentUser).toHaveBeenCalledTimes(3);
  });

  it('a failed load says why, keeps the last user loaded, sends no newsletter choice, and a retry recovers', async () => {
    const { controller, users } = profile();
    users.getCurrentUser.mockResolvedValueOnce(
      User.withError('Exception: Connessione internet non presente'),
    );
    controller.start();
    await flush();
    // failureText() takes the "Exception: " prefix off before the text reaches the header.
    expect(controller.account.userFailure.value).toBe('Connessione internet non presente');
    expect(controller.account.user.hasValue).toBe(false);
    expect(controller.account.newsletterEnabledSubject.hasValue).toBe(false);
    // The switch of a user never read sends nothing.
    await controller.account.onChangeNewsletterPreference(true);
    expect(users.updateUser).not.toHaveBeenCalled();

    controller.reload();
    await flush();
    expect(controller.account.userFailure.value).toBeNull();
    expect(controller.account.user.value).toEqual(DEMO);
    // A later failure shows, and the user already read stays.
    users.getCurrentUser.mockRejectedValueOnce(
      new JsonTypeError('User: expected a User object, got a text'),
    );
    controller.reload();
    await flush();
    // The failure and the user are separate subjects, so this text can show while DEMO stays. The
    // parser's own message is replaced by one fit for the user.
    expect(controller.account.userFailure.value).toBe('Risposta del server non leggibile');
    expect(controller.account.user.value).toEqual(DEMO);
    controller.dispose();
  });
});

describe('the newsletter', () => {
  it('sends the choice and reads the user again', async () => {
    const { controller, users } = profile();
    controller.start();
    await flush();
    await controller.account.onChangeNewsletterPreference(false);
    expect(users.updateUser).toHaveBeenCalledWith({ 'user[newsletter]': false });
    // One load from start() and one after the save. The second is not awaited, but its call is
    // made before the change's promise settles, so no flush is needed here.
    expect(users.getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('puts the switch back and tells why when the service refuses', async () => {
    const { controller, users, snackbars } = profile();
    users.updateUser.mockRejectedValueOnce(new AppException('Nessuna connessione'));
    controller.start();
    await flush();
    const shown: boolean[] = [];
    controller.account.newsletterEnabledSubject.subscribe((value) => shown.push(value));
    await controller.account.onChangeNewsletterPreference(false);
    // The first true is the loaded choice, replayed on subscribing; false is the new choice shown
    // before the service answers; the last true is `before`, put back by the catch.
    expect(shown).toEqual([true, false, true]);
    expect(snackbars).toEqual(['Nessuna connessione']);
    expect(controller.account.loadingSubject.value).toBe(false);
    // A refused change starts no reload, as the old value is restored locally.
    expect(users.getCurrentUser).toHaveBeenCalledOnce();
  });
});

describe('the account', () => {
  // The numbers are the expected calls of removeFcmToken, deleteUser and signOutOnDevice, in the
  // order they run. The failing call counts too: with deleteUser failing, 1, 1, 0 means the token
  // was removed, the deletion was tried and the device was left alone.
  it.each([
    ['the push token', 'removeFcmToken', 1, 0, 0],
    ['the account', 'deleteUser', 1, 1, 0],
    ['the device', 'signOutOnDevice', 1, 1, 1],
  ] as const)(
    'a deletion failing at %s stops there and clears nothing after it',
    async (_, failing, removals, deletions, clears) => {
      const signOutOnDevice = vi.fn(async () => {});
      const { controller, users, environment, snackbars } = profile({ signOutOnDevice });
      const failure = new AppException('Servizio non raggiungibile');
      // The device's sign-out is a dependency of its own, not one of the user calls, so its mock
      // is reached separately.
      if (failing === 'signOutOnDevice') signOutOnDevice.mockRejectedValueOnce(failure);
      else users[failing].mockRejectedValueOnce(failure);
      controller.account.onDeleteAccount();
      answerDialog('delete_account', 'ok');
      await flush();
      expect(users.removeFcmToken).toHaveBeenCalledTimes(removals);
      expect(users.deleteUser).toHaveBeenCalledTimes(deletions);
      expect(signOutOnDevice).toHaveBeenCalledTimes(clears);
      expect(environment.restart).not.toHaveBeenCalled();
      expect(snackbars).toEqual(['Servizio non raggiungibile']);
      // Reset in the finally block, so a stopped deletion does not leave the app waiting and can
      // be asked for again.
      expect(controller.account.deletingSubject.value).toBe(false);
    },
  );

  it('deletes the account after the yes, then starts again from the splash', async () => {
    const signOutOnDevice = vi.fn(async () => {});
    const { controller, users, environment } = profile({ signOutOnDevice });
    controller.account.onDeleteAccount();
    answerDialog('delete_account', 'cancel');
    await flush();
    expect(users.removeFcmToken).not.toHaveBeenCalled();
    controller.account.onDeleteAccount();
    answerDialog('delete_account', 'ok');
    await flush();
    expect(signOutOnDevice).toHaveBeenCalledOnce();
    expect(environment.restart).toHaveBeenCalledOnce();
  });

  it('signs out after the "exit" question, and shows the sign-in only when it succeeded', async () => {
    // signOut answers false unless told otherwise, which stands for a user still signed in.
    // ProfileAccount only passes signingOut on, so an empty object is enough here.
    const signOut = {
      signOut: vi.fn(async () => false),
      signingOut: {} as never,
      dispose: vi.fn(),
    };
    const { controller, environment } = profile({ signOut: signOut });
    controller.account.onLogout();
    answerDialog('exit', 'ok');
    // The sign-in page's code comes while the sign-out runs.
    expect(environment.prefetchSignIn).toHaveBeenCalledOnce();
    await flush();
    expect(environment.toSignIn).not.toHaveBeenCalled();
    expect(environment.restart).not.toHaveBeenCalled();
    // Holds for one call, so the second logout is the one that reaches toSignIn.
    signOut.signOut.mockResolvedValueOnce(true);
    controller.account.onLogout();
    answerDialog('exit', 'ok');
    await flush();
    expect(environment.toSignIn).toHaveBeenCalledOnce();
    // Logging out goes straight to the sign-in page; restart belongs to the deletion.
    expect(environment.restart).not.toHaveBeenCalled();
    controller.dispose();
    expect(signOut.dispose).toHaveBeenCalledOnce();
  });

  // updateEmailAddress resolves in both cases, and its boolean alone picks the text.
  it.each([
    [true, 'change_email_account_done'],
    [false, 'change_email_account_error'],
  ])('reports an e-mail change answered %s with its snackbar', async (sent, text) => {
    const { controller, users, snackbars } = profile();
    users.updateEmailAddress.mockResolvedValueOnce(sent);
    controller.account.onChangeAccountEmail();
    answerDialog('change_email_account', 'ok');
    await flush();
    expect(snackbars).toEqual([text]);
  });

  it('sends the activation e-mail after the question and confirms it; a failure is told', async () => {
    const { controller, users, snackbars } = profile();
    controller.account.sendActivationEmailAsked();
    answerDialog('', 'ok');
    await flush();
    expect(users.sendActivationEmail).toHaveBeenCalledOnce();
    // This second dialog opens only once the service call has resolved.
    expect(overlays().dialogs.value[0]?.request.message.text).toBe('activation_email_sent');
    answerDialog('success', 'ok');
    users.sendActivationEmail.mockRejectedValueOnce(new AppException('Offline'));
    // Called without the question so that it can be awaited; the rejection ends in a snackbar, not
    // in a dialog.
    await controller.account.sendActivationEmail();
    expect(snackbars).toEqual(['Offline']);
  });
});
