/*
 * Serves the signed-in user's own account: its counters, changes to the profile, deletion,
 * requests for e-mails and the registered devices. Changing and deleting an account pass through
 * ownAccount first, while the other handlers take the account from the request itself. A profile
 * change gathers the sent values in one patch and finishes its checks before it stores the picture
 * and touches the account, so a refused form leaves both as they were. Requests for e-mails end as
 * entries in collections of the store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isEmailAddress, patchUser, requestToken, userAnswer } from '../accounts';
import { accountOf, fileUrl, sendErrors, type StandinContext } from '../context';
import { readForm } from '../form';
import { accountBadges } from '../records/account_answers';
import { vehicleBadge } from '../records/alerts';
import { localeOf } from '../records/locale';
import { answeringFor } from '../records/present';
import type { Account, JsonObject } from '../store';
import { acceptedType, unsupportedFile } from './vehicle_scope';

const TEXT_MEMBERS = ['name', 'surname', 'email'] as const;
const FLAG_MEMBERS = ['newsletter', 'email_alert', 'mobile_alert', 'marketing_flag'] as const;
const PLATFORMS = ['android', 'ios'];

/** The signed-in user's account: dashboard, profile, e-mails, support, deletion, devices. */
export function registerUserRoutes(api: FastifyInstance, ctx: StandinContext): void {
  /** The account of the path, which must be the signed-in one. */
  const ownAccount = (request: FastifyRequest, reply: FastifyReply): Account | undefined => {
    const account = accountOf(request);
    const { id } = request.params as { id: string };
    // The ids are compared as text, so the path must spell the id exactly: for account 7, "7"
    // passes and "07" is refused.
    if (String(account.id) === id) return account;
    // The 403 is sent here. The callers see undefined and return reply, which tells Fastify that
    // the answer is already being handled.
    void sendErrors(reply, 403, 'Non puoi modificare un altro utente');
    return undefined;
  };

  api.get('/users/dashboard', async (request) => {
    const account = accountOf(request);
    const answer = userAnswer(account, requestToken(request));
    // The vehicle counters follow the stored vehicles and their records.
    const { inserted_vehicles_count, vehicles } = vehicleBadge(
      ctx.store,
      account.id,
      ctx.store.today(),
    );
    // So do the licence and offer counters, with the stored licences and offers.
    const { user_licenses, ...counters } = accountBadges(
      answeringFor(request, ctx.store),
      account.id,
    );
    // The other members of user_things are kept and just the licence and vehicle counters are
    // replaced; an absent user_things counts as empty.
    const things = (answer.user_things ?? {}) as JsonObject;
    return {
      ...answer,
      ...counters,
      user_things: { ...things, user_licenses, vehicles },
      inserted_vehicles_count,
    };
  });

  api.put('/users/:id', async (request, reply) => {
    const account = ownAccount(request, reply);
    if (!account) return reply;
    const form = await readForm(request);
    // The picture is checked like every other photo: its declared type alone decides nothing.
    const picture = form.files.find((f) => f.field.startsWith('user['));
    const pictureType = picture && acceptedType(picture, true);
    if (picture && !pictureType) return sendErrors(reply, 422, unsupportedFile(localeOf(request)));
    // Only members that were sent enter the patch. A flag sent as false is a change, which is why
    // the tests below compare with undefined and not for truth.
    const patch: JsonObject = {};
    for (const member of TEXT_MEMBERS) {
      const value = form.text(`user[${member}]`);
      if (value !== undefined) patch[member] = value.trim();
    }
    for (const member of FLAG_MEMBERS) {
      const value = form.flag(`user[${member}]`);
      if (value !== undefined) patch[member] = value;
    }
    if (typeof patch.email === 'string') {
      const other = ctx.store.accountByEmail(patch.email);
      if (!isEmailAddress(patch.email))
        return sendErrors(reply, 422, "L'indirizzo e-mail non è valido");
      // Sending one's own current address again is accepted; the match counts as a conflict only
      // when it belongs to another account.
      if (other && other.id !== account.id)
        return sendErrors(reply, 422, 'Questo indirizzo e-mail è già registrato');
      account.email = patch.email;
    }
    if (picture && pictureType) {
      // Stored after the e-mail checks, since a refusal after this step would leave a file that no
      // account points to.
      const file = ctx.store.addFile(picture.filename || 'photo.jpg', pictureType, picture.data);
      const url = fileUrl(request, file);
      // The thumbnail is the picture itself: both members carry the same URL.
      patch.profile_image = { url, thumb: { url, thumb: null } };
    }
    patchUser(account, patch);
    return userAnswer(account, requestToken(request));
  });

  api.delete('/users/:id', async (request, reply) => {
    const account = ownAccount(request, reply);
    if (!account) return reply;
    ctx.store.removeAccount(account.id);
    return { message: 'Il tuo account è stato eliminato' };
  });

  api.get('/users/deliver_activation_instructions', async (request) => {
    ctx.store.insert('activation_emails', { account_id: accountOf(request).id });
    return { message: "Ti abbiamo inviato di nuovo l'e-mail di attivazione" };
  });

  api.post('/email_resets', async (request) => {
    ctx.store.insert('email_resets', { account_id: accountOf(request).id });
    return { message: "Ti abbiamo inviato un'e-mail per confermare il nuovo indirizzo" };
  });

  api.post('/users/contact_email', async (request, reply) => {
    const form = await readForm(request);
    // A field can hold several values, hence the flat. One text that is not blank, in whichever
    // field, is enough for the message to be accepted.
    const texts = Object.values(form.fields).flat();
    if (!texts.some((t) => t.trim() !== '')) return sendErrors(reply, 422, 'Scrivi un messaggio');
    ctx.store.insert('contact_emails', { account_id: accountOf(request).id, form: form.nested });
    return { message: 'Grazie, il tuo messaggio è stato inviato: ti risponderemo al più presto' };
  });

  api.post('/user_devices/save_or_update', async (request, reply) => {
    const form = await readForm(request);
    const token = form.text('token') ?? '';
    const platform = form.text('platform') ?? '';
    if (!token) return sendErrors(reply, 422, 'Token del dispositivo mancante');
    if (!PLATFORMS.includes(platform)) return sendErrors(reply, 422, 'Piattaforma non valida');
    const devices = ctx.store.collection('user_devices');
    const existing = [...devices.values()].find((d) => d.token === token);
    // A known token is taken over: the old entry is spread first, so the account, platform and app
    // members of this request win. An app_type or app_version that was not sent becomes null even
    // if one was stored.
    const device = ctx.store.insert('user_devices', {
      ...(existing ?? {}),
      user_id: accountOf(request).id,
      token,
      platform,
      app_type: form.text('app_type') ?? null,
      app_version: form.text('app_version') ?? null,
    });
    return { id: device.id, platform, app_type: device.app_type, app_version: device.app_version };
  });

  // Removing a device that is not registered succeeds: the device is gone either way.
  api.delete('/user_devices/delete', async (request) => {
    const { token = '', platform = '' } = request.query as { token?: string; platform?: string };
    const userId = accountOf(request).id;
    const devices = ctx.store.collection('user_devices');
    // Token, platform and account must all match, so an entry with the same token under another
    // account stays.
    for (const [id, device] of devices)
      if (device.token === token && device.platform === platform && device.user_id === userId)
        devices.delete(id);
    return { message: 'Dispositivo rimosso' };
  });
}
