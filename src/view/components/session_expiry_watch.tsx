import { useEffect } from 'react';
import { useAppLocalizations } from '../localization/localizations_scope';
import { SessionExpiryController } from '../../util/session_expiry';
import { Util } from '../../util/util';
import { useController } from '../hooks/use_controller';
import { useNavigator } from '../navigation/navigation_context';
import { HOME_ROUTE } from '../navigation/navigator_state';

/** How long the user is told that the session has ended. */
const SESSION_EXPIRED_MESSAGE_MS = 4000;

/**
 * Watches for the end of the session for the whole app: once the service stops accepting the
 * saved token, the user is told and every page gives way to a new splash screen, which finds
 * no token and shows the sign-in.
 */
export function SessionExpiryWatch() {
  const texts = useAppLocalizations();
  const root = useNavigator({ root: true });
  const controller = useController(() => new SessionExpiryController());

  useEffect(() => {
    const subscription = controller.expired.subscribe(() => {
      Util.showSnackbar(texts.display('session_expired'), {
        durationMs: SESSION_EXPIRED_MESSAGE_MS,
      });
      root.replaceAll(HOME_ROUTE);
    });
    return () => subscription.unsubscribe();
  }, [controller, texts, root]);

  return null;
}
