import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useController } from '../hooks/use_controller';
import { useStream } from '../hooks/use_stream';
import { AppLocalizations } from '../../util/localization/app_localizations';
import {
  resolveLocale,
  type AppLocalizationsDelegate,
} from '../../util/localization/app_localizations_delegate';
import { LocalizationsController } from '../../util/localization/localizations_controller';

const LocalizationsContext = createContext<AppLocalizations | null>(null);
const NO_TEXTS = AppLocalizations.empty();

function deviceLanguages(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav) return [];
  return nav.languages?.length ? nav.languages : [nav.language];
}

function subscribeToLanguage(onChange: () => void): () => void {
  globalThis.addEventListener?.('languagechange', onChange);
  return () => globalThis.removeEventListener?.('languagechange', onChange);
}

/** The supported locale of the device's languages; follows a change of the device language. */
function useDeviceLocale(): string {
  const snapshot = () => resolveLocale(deviceLanguages());
  return useSyncExternalStore(subscribeToLanguage, snapshot, snapshot);
}

interface AppLocalizationsScopeProps {
  /** A fixed locale; without it the scope follows the device language. */
  locale?: string;
  delegate?: AppLocalizationsDelegate;
  children: ReactNode;
}

/**
 * Loads the texts of the language in force and hands them to everything below; shows nothing
 * until the first language has loaded.
 */
export function AppLocalizationsScope({ locale, delegate, children }: AppLocalizationsScopeProps) {
  const controller = useController(() => new LocalizationsController(delegate));
  const deviceLocale = useDeviceLocale();
  const wanted = locale ?? deviceLocale;
  const texts = useStream(controller.localizationsSubject);

  useEffect(() => controller.changeLocale(wanted), [controller, wanted]);
  const followsDevice = locale === undefined;
  useEffect(() => {
    if (followsDevice && texts) document.documentElement.lang = texts.languageCode;
  }, [followsDevice, texts]);

  if (!texts) return null;
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the nearest scope above; texts that hold nothing where there is none. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? NO_TEXTS;
}
