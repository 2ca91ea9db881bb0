/*
 * Draws a page with the number of reloads and a logout button. Two controllers made through
 * useController hold the state, and their streams bring the count and the busy flag back into the
 * render. A tap on the button only opens a dialog; the sign-out runs from its yes handler, and the
 * navigation follows from its result.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { DialogUtil } from '../../util/dialog_util';
import { SignOutController } from '../../util/sign_out';
import { useAppLocalizations } from '../../util/localization/localizations_scope';
import { useController } from '../hooks/use_controller';
import { useStream } from '../hooks/use_stream';
import { useNavigator } from '../navigation/navigation_context';
import { HOME_ROUTE } from '../navigation/navigator_state';
import type { AnyPageProps } from '../navigation/route_table';
import { BackHeader, PAGE_PADDING } from '../pages/placeholder/back_header';
import { ProfileTabPlaceholderController } from './profile_tab_placeholder_controller';

/**
 * The profile tab until the profile page is built: it reads the user when created and on each
 * reload the main page asks for, and offers the sign-out, which ends on a new splash screen
 * with nothing below it.
 */
export default function ProfileTabPlaceholder({ reloadSubject }: AnyPageProps) {
  const texts = useAppLocalizations();
  // A tab's page is drawn inside that tab's own navigator, so the root one is asked for here.
  // Replacing pages in the nearest one would leave the main page and its other tabs standing.
  const root = useNavigator({ root: true });
  const reloads = useStream(
    useController(() => new ProfileTabPlaceholderController(reloadSubject)).reloadsSubject,
  );
  const signOut = useController(() => new SignOutController());
  const signingOut = useStream(signOut.signingOut);

  const confirmSignOut = () =>
    DialogUtil.showBeautifulErrorDialog(
      texts.display('exit'),
      texts.display('exit_prompt'),
      texts.display('yes'),
      {
        noButtonText: texts.display('no'),
        onNoPress: () => {},
        onYesPress: async () => {
          // Navigation waits for the sign-out to settle; a false result or a rejection leaves the
          // user on this page.
          if (await signOut.signOut()) root.replaceAll(HOME_ROUTE);
        },
      },
    );

  return (
    <IonPage className="placeholder-page profile-tab-placeholder" data-page="profile">
      <BackHeader title="ProfilePage" />
      <IonContent>
        <div style={PAGE_PADDING}>
          <p className="placeholder-reloads">Ricaricamenti: {reloads}</p>
          <IonButton
            fill="clear"
            className="logout-button"
            disabled={signingOut}
            onClick={confirmSignOut}
          >
            {signingOut ? <IonSpinner name="crescent" className="logout-progress" /> : null}
            {texts.display('logout')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
