/*
 * Draws the version history as one flat list in which headings and changes differ by class and
 * text style. The controller turns the localized texts into lines and publishes them on a stream;
 * the page subscribes and renders whatever was published last. A change of language runs the
 * effect again, which replaces the whole list.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppTextStyle } from '../../../config/use_app_color';
import { Type } from '../../../model/changelog';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBar } from '../../components/app_bar_util';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { ChangelogPageController } from './changelog_page_controller';
import './changelog_page.css';

/** The app's version history, each version followed by its changes. */
export default function ChangelogPage(_props: PageProps<'/changelog'>) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const controller = useController(() => new ChangelogPageController());
  // The lines follow the language in force.
  useEffect(() => controller.getChangelog(texts), [controller, texts]);
  // Nothing is published until the effect has run after the first render, so that render draws an
  // empty list.
  const lines = useStream(controller.changelogStream, undefined) ?? [];
  return (
    <IonPage className="changelog-page" data-page="/changelog">
      <AppBar title={texts.display('changelog')} />
      <IonContent>
        <ul className="changelog-lines">
          {lines.map((line, index) => {
            // Lines carry no identity of their own, so the position serves as key; this works
            // because the list is replaced whole and its items hold no state.
            const version = line.type === Type.VERSION;
            return (
              <li
                key={index}
                className={version ? 'changelog-version' : 'changelog-change'}
                style={version ? styles.changelogVersionTextStyle : styles.changelogChangeTextStyle}
              >
                {line.text}
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
