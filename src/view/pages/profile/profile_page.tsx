/*
 * Draws the profile tab from the streams of one ProfilePageController, which ProfilePage makes and
 * hands to the header, the preferences, the other rows and the footer. Taps call the controller or
 * its account, theme and links parts, and what they change comes back through useStream as a new
 * render. The only state kept here is which photo has finished loading. The controller is started
 * once the page has mounted, and later reads come from the reload subject, the retry button or the
 * controller itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward, mailOutline } from 'ionicons/icons';
import { useOptionalAppConfig } from '../../../config/app_config';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { User } from '../../../model/user';
import { useThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc_context';
import { usePlatformIsDark } from '../../../theme/use_platform_brightness';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useReload } from '../../hooks/use_reload';
import { AppSwitch } from '../../components/app_switch';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { DetailListsSeparator } from '../../components/detail_lists_separator';
import { useController } from '../../hooks/use_controller';
import { useLatest } from '../../hooks/use_latest';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator } from '../../navigation/navigation_context';
import { HOME_ROUTE } from '../../navigation/navigator_state';
import type { AnyPageProps } from '../../navigation/route_table';
import { ProfilePageController } from './profile_page_controller';
import { USER_PHOTO_PLACEHOLDER } from './user_photo';
import './profile_page.css';

/** The picture of the header: the placeholder until an address is known, then the photo. */
function HeaderPicture({ url }: { url: string | undefined }) {
  // Holds the address that finished loading, not a flag, so a new address needs no reset. With
  // 'a.jpg' loaded and url turning to 'b.jpg', the comparison below gives 'loading' until the load
  // event of 'b.jpg' stores it.
  const [loaded, setLoaded] = useState<string | null>(null);
  // The placeholder stays in the tree even after the photo has loaded. The photo is keyed by its
  // address, so a changed address gets a fresh img element instead of reusing the one that still
  // shows the old picture.
  return (
    <div className="profile-header-picture">
      <img className="profile-header-placeholder" src={USER_PHOTO_PLACEHOLDER} alt="" />
      {url && (
        <img
          key={url}
          className="profile-header-photo"
          src={url}
          alt=""
          data-state={loaded === url ? 'loaded' : 'loading'}
          onLoad={() => setLoaded(url)}
        />
      )}
    </div>
  );
}

/**
 * Shows either the failure with its retry or a button that opens the editor. A failure wins even
 * if a user was read before, so a failed reload replaces the name and e-mail until the failure is
 * null again.
 */
export function ProfileHeader({ controller }: { controller: ProfilePageController }) {
  // Undefined until a user has been read; the drawing below must cope with that, since the header
  // is on screen from the first render.
  const user = useStream(controller.account.user, undefined);
  const failure = useStream(controller.account.userFailure);
  const url = useStream(controller.account.profilePictureUrl, undefined);
  const styles = useAppTextStyle();
  const palette = useAppColor();
  const texts = useAppLocalizations();
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the failure can come and go while the header is mounted.
  if (failure !== null) {
    // The load failed: say so, with the retry, rather than an empty header.
    return (
      <div className="profile-header profile-header-failed" role="alert">
        <HeaderPicture url={url} />
        <span className="profile-header-lines">
          <span className="profile-header-name" style={styles.profileNameTextStyle}>
            {texts.display('error_getting_user')}
          </span>
          <span className="profile-header-failure" style={styles.profileEmailTextStyle}>
            {failure}
          </span>
        </span>
        <button
          type="button"
          className="profile-header-retry"
          style={{ color: palette.textColor.css }}
          onClick={() => controller.reload()}
        >
          {texts.display('retry')}
        </button>
      </div>
    );
  }
  // A first name alone does not bring up the line: the test with 'Mario' and no surname expects
  // none, while 'Mario' and 'Rossi' give 'Mario Rossi'.
  const showName = user !== undefined && User.hasNameOrSurname(user);
  // The whole header is one tap target. The e-mail line is drawn even without a user, as an empty
  // string, whereas the name line is left out. The promise of editProfile is dropped on purpose
  // with void, as the user read afterwards arrives through the streams.
  return (
    <button type="button" className="profile-header" onClick={() => void controller.editProfile()}>
      <HeaderPicture url={url} />
      <span className="profile-header-lines">
        {showName && (
          <span className="profile-header-name" style={styles.profileNameTextStyle}>
            {`${user.name ?? ''} ${user.surname ?? ''}`}
          </span>
        )}
        <span className="profile-header-email" style={styles.profileEmailTextStyle}>
          {user?.email ?? ''}
        </span>
      </span>
      <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: palette.iconColor.css }} />
    </button>
  );
}

function SectionHeader({ title }: { title: string }) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // The background comes after the spread, so it wins over one the text style might carry.
  return (
    <div
      className="profile-section-header"
      style={{ ...styles.listItemTitleTextStyle, background: palette.sectionHeaderColor.css }}
    >
      {title}
    </div>
  );
}

/**
 * The defaults are set in Row: the chevron and the separator are on unless a caller passes false,
 * and a row without an icon draws nothing in its place.
 */
interface RowProps {
  title: string;
  onTap: () => void;
  chevron?: boolean;
  icon?: string;
  className?: string;
  separator?: boolean;
}

/** A tappable row of the profile's lists, with its separator. */
function Row({ title, onTap, chevron = true, icon, className, separator = true }: RowProps) {
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // Filtering the class list keeps a missing className from ending up as the text 'undefined' in
  // the attribute. The separator is a sibling of the button, so it is not part of the tap target.
  return (
    <>
      <button
        type="button"
        className={['profile-row', className].filter(Boolean).join(' ')}
        onClick={onTap}
      >
        {icon && <IonIcon aria-hidden="true" className="profile-row-icon" icon={icon} />}
        <span className="profile-row-title" style={styles.listItemTitleTextStyle}>
          {title}
        </span>
        {chevron && (
          <IonIcon
            aria-hidden="true"
            icon={chevronForward}
            style={{ color: palette.iconColor.css }}
          />
        )}
      </button>
      {separator && <DetailListsSeparator />}
    </>
  );
}

/**
 * Draws the switches from the streams alone: a tap calls the controller, and the switch gets its
 * new value when the stream gives it. The e-mail row depends on the user, so it can appear or
 * vanish after a reload.
 */
export function ProfilePreferences({ controller }: { controller: ProfilePageController }) {
  const texts = useAppLocalizations();
  const user = useStream(controller.account.user, undefined);
  // Shown as off until a value is known; the switch is also disabled while there is no user, so
  // that provisional 'off' cannot be changed by a tap.
  const newsletter = useStream(controller.account.newsletterEnabledSubject, undefined) ?? false;
  // The saved choice is read asynchronously, so this is false for a moment after opening. During
  // that time the dark switch is enabled, in step with ProfileTheme, which refuses taps only once
  // the value is true.
  const followOs = useStream(controller.theme.followOsThemeEnabled, undefined) ?? false;
  const dark = useStream(controller.theme.darkThemeEnabled, undefined) ?? false;
  const styles = useAppTextStyle();
  // A user whose emailConfirmed is missing counts as unconfirmed, because the test is against
  // true. The dark switch is disabled while following the device; ProfileTheme ignores such taps
  // too, so the two conditions should change together.
  return (
    <section className="profile-preferences">
      <SectionHeader title={texts.display('preferences')} />
      {/* Only a loaded user can say the address waits for its confirmation. */}
      {user !== undefined && user.emailConfirmed !== true && (
        <>
          <button
            type="button"
            className="profile-row profile-confirm-email"
            onClick={() => controller.account.sendActivationEmailAsked()}
          >
            <IonIcon aria-hidden="true" className="profile-row-icon" icon={mailOutline} />
            <span className="profile-row-title" style={styles.confirmEmailTextStyle}>
              {texts.display('confirm_email_address')}
            </span>
          </button>
          <DetailListsSeparator />
        </>
      )}
      <Row
        title={texts.display('notifications')}
        className="profile-notifications"
        onTap={() => controller.links.openNotificationsSettings()}
      />
      <AppSwitch
        className="profile-newsletter"
        title={texts.display('newsletter')}
        subtitle=""
        showSubtitle={false}
        value={newsletter}
        disabled={user === undefined}
        onChanged={(value) => void controller.account.onChangeNewsletterPreference(value)}
      />
      <DetailListsSeparator />
      <AppSwitch
        className="profile-follow-os-theme"
        title={texts.display('os_theme')}
        subtitle=""
        showSubtitle={false}
        value={followOs}
        onChanged={(value) => controller.theme.onFollowOSThemePreferenceChanged(value)}
      />
      <DetailListsSeparator />
      <AppSwitch
        className="profile-dark-theme"
        title={texts.display('dark_theme')}
        subtitle=""
        showSubtitle={false}
        value={dark}
        disabled={followOs}
        onChanged={(value) => controller.theme.onDarkThemePreference(value)}
      />
    </section>
  );
}

/**
 * Lists the rows that lead out of the profile, then the two that act on the account itself; those
 * two drop the chevron.
 */
function Other({ controller }: { controller: ProfilePageController }) {
  const texts = useAppLocalizations();
  // Comparing with true keeps the review row hidden while the answer is still unknown, so it can
  // appear late but does not flash and vanish.
  const canReview = useStream(controller.links.canShowReviewApp, undefined) === true;
  return (
    <section className="profile-other">
      <SectionHeader title={texts.display('other')} />
      {canReview && (
        <Row
          title={texts.display('review_quindra')}
          className="profile-review"
          onTap={() => void controller.links.onReviewApp()}
        />
      )}
      <Row
        title={texts.display('contact_us')}
        className="profile-contact-us"
        onTap={() => controller.links.onContactUs()}
      />
      <Row
        title={texts.display('changelog')}
        className="profile-changelog"
        onTap={() => controller.links.onChangelog()}
      />
      <Row
        title={texts.display('info_privacy')}
        className="profile-privacy"
        onTap={() => controller.links.onPrivacyPolicy()}
      />
      <Row
        title={texts.display('info_t_and_c')}
        className="profile-terms"
        onTap={() => controller.links.onTermsAndConditions()}
      />
      <Row
        title={texts.display('change_email_account')}
        className="profile-change-email"
        chevron={false}
        onTap={() => controller.account.onChangeAccountEmail()}
      />
      <Row
        title={texts.display('delete_account')}
        className="profile-delete-account"
        chevron={false}
        onTap={() => controller.account.onDeleteAccount()}
      />
    </section>
  );
}

/**
 * The paragraph is drawn even before the version is known, with an empty line. Only the label is
 * lowercased, not the version: a label 'Version' with '4.0.9' gives 'version 4.0.9'.
 */
function Footer({ controller }: { controller: ProfilePageController }) {
  const texts = useAppLocalizations();
  const version = useStream(controller.links.appVersion, undefined);
  const styles = useAppTextStyle();
  let line: ReactNode = '';
  if (version !== undefined) {
    line = `${texts.display('application_version').toLocaleLowerCase()} ${version}`;
  }
  return (
    <p className="profile-footer" style={styles.footerTextStyle}>
      {line}
    </p>
  );
}

/**
 * The profile tab: who is signed in, the preferences, the other pages and the account's
 * actions. It reads the user on opening, each time its tab is selected and each time the app
 * comes back to the foreground.
 */
export default function ProfilePage({ reloadSubject }: AnyPageProps) {
  const texts = useAppLocalizations();
  // The controller reads the texts in force when it needs one.
  const latestTexts = useLatest(texts);
  // Kept behind a ref like the texts: the controller's callbacks are made once, and a plain value
  // would freeze the brightness of the render that made them. If the device turns dark later,
  // switching on follow-OS must see dark.
  const latestSystemIsDark = useLatest(usePlatformIsDark());
  const navigator = useNavigator();
  // Two navigators are in play: the one above opens the profile's pages, while this root one
  // replaces everything when the app restarts at home or goes to sign-in.
  const root = useNavigator({ root: true });
  const bloc = useThemeChangeBloc();
  const iosAppStoreId = useOptionalAppConfig()?.iosAppStoreId ?? '';
  const controller = useController(
    () =>
      new ProfilePageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        // The cast widens push to a plain route name and an untyped argument, as the controller
        // passes them. The compiler therefore does not check here that an argument fits its route.
        push: (route, argument) =>
          (navigator.push as (name: string, argument?: unknown) => Promise<unknown>)(
            route,
            argument,
          ),
        restart: () => root.replaceAll(HOME_ROUTE),
        toSignIn: () => root.replaceAll('/sign_in'),
        prefetchSignIn: () => root.prefetch('/sign_in'),
        theme: bloc,
        // Read when the controller asks, not when it is built.
        systemIsDark: () => latestSystemIsDark.current,
        iosAppStoreId,
      }),
  );
  // Starting in an effect keeps the requests and subscriptions out of rendering. A repeated run
  // does no harm, as start() returns at once when already started or disposed.
  useEffect(() => controller.start(), [controller]);
  // Covers the reloads asked for from outside the page; returns to the foreground are heard by the
  // controller itself, through onResume.
  useReload(reloadSubject, () => controller.reload());

  // Three separate kinds of waiting: loading covers this page with a spinner, while deleting and
  // signing out raise the blocking overlay. Signing out also disables the logout button and puts a
  // spinner in it, so a second tap cannot start it again.
  const loading = useStream(controller.account.loadingSubject);
  const deleting = useStream(controller.account.deletingSubject);
  const signingOut = useStream(controller.account.signingOut, false);
  // Limits the blocking overlay to the time this page is the current one, so work still running
  // here does not block another page.
  const current = useIsCurrent();
  const styles = useAppTextStyle();
  const palette = useAppColor();

  // The loading cover and the overlay sit beside IonContent, not in it, so they do not scroll away
  // with the rows.
  return (
    <IonPage className="profile-page" data-page="profile">
      <IonContent>
        <ProfileHeader controller={controller} />
        <ProfilePreferences controller={controller} />
        <Other controller={controller} />
        <IonButton
          fill="clear"
          className="logout-button"
          disabled={signingOut}
          style={styles.logoutButtonTextStyle}
          onClick={() => controller.account.onLogout()}
        >
          {signingOut && <IonSpinner name="crescent" className="logout-progress" />}
          {texts.display('logout')}
        </IonButton>
        <Footer controller={controller} />
      </IonContent>
      {loading && (
        // The page takes no taps while the user loads; it stays in view, undimmed.
        <div className="profile-loading">
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        </div>
      )}
      <BlockingOverlay show={(deleting || signingOut) && current} />
    </IonPage>
  );
}
