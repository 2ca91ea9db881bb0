import type { Translate } from '../../util/util';

// The fixed texts of the shared components, until they read the app's localisation.
const texts: Record<string, string> = {
  yes: 'Sì',
  no: 'No',
  close: 'Chiudi',
  delete: 'Elimina',
  refuel_not_saved: 'Rifornimento non salvato',
  leave_app_confirmation: "Vuoi davvero uscire dall'app?",
  send_un_an_email_with_missing_info: 'Inviaci una e-mail con i dati mancanti',
  crop_image: 'Ritaglia',
  cancel: 'Annulla',
  done: 'Fatto',
  back: 'Indietro',
};

const trans: Translate = (key) => texts[key];

/** The texts of the current language for the shared components. */
export function useTrans(): Translate {
  return trans;
}
