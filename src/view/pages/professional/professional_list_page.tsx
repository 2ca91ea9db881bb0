/*
 * Creates the hub's controller, starts it after mounting and draws one item per button it
 * publishes. A tap runs the button's own `onTap`, which comes back through `open` to the
 * navigator. The body stays empty until the controller knows the user.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBar } from '../../components/app_bar_util';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useNavigator } from '../../navigation/navigation_context';
import { ProfessionalItemView } from './professional_item_view';
import { ProfessionalListPageController } from './professional_list_page_controller';
import './professional_list_page.css';
import { useLatest } from '../../hooks/use_latest';

/**
 * The fleet hub: a button for each fleet list the user may open. A list opens on the hub's own
 * navigator, so inside the main page's tab the bottom bar stays.
 */
export default function ProfessionalListPage(_: PageProps<'/professional'>) {
  const texts = useAppLocalizations();
  // The controller keeps the `trans` closure it was built with; reading through the ref gives it
  // the texts of the latest render instead of the first.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new ProfessionalListPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        open: (route) => void navigator.push(route),
      }),
  );
  // `start()` ignores a second call, so an effect that runs again does not make the buttons twice.
  useEffect(() => controller.start(), [controller]);
  // The subject has no value before the user is read, or when reading fails; the empty array
  // covers both.
  const buttons = useStream(controller.buttonsSubject) ?? [];

  return (
    <IonPage className="professional-list-page" data-page="/professional">
      <AppBar title={texts.display('professional')} />
      <IonContent>
        <div className="professional-list-body">
          {buttons.map((button) => (
            <ProfessionalItemView key={button.route} title={button.title} onTap={button.onTap} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
