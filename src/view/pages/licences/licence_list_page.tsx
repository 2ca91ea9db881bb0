/*
 * Connects the licences controller to the list scaffold, the licence form and the snackbar. The
 * controller is started after mounting; from then on its source feeds the rows, its status decides
 * whether pulling to refresh is offered, and its error stream is shown as passing messages. Taps
 * on a card go back to the controller, which opens the form through the navigator passed to it.
 */
import { useCallback, useEffect } from 'react';
import { FetchStatus } from '../../../model/enums';
import type { UserLicense } from '../../../model/user_license';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Util } from '../../../util/util';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { ListPageScaffold } from '../../components/list/list_page_scaffold';
import { useController } from '../../hooks/use_controller';
import { useLatest } from '../../hooks/use_latest';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator, useRoute } from '../../navigation/navigation_context';
import { LicenceItemView } from './licence_item_view';
import { LicencesPageController } from './licences_page_controller';
import './licences.css';

/** A failure, or a delete refused, shows this long. */
const ERROR_SNACKBAR_MS = 3000;
/**
 * Used for both the empty and the failed state; only their texts differ.
 */
const PICTURE = 'assets/images/no_licenses.svg';

/**
 * A licence without an id falls back to its position, for example "index-3", so it still has a key
 * that differs from its neighbours'.
 */
const rowKey = (licence: UserLicense, index: number) => licence.id ?? `index-${index}`;

/**
 * The licences tab: the signed-in user's driving licences as cards. The main page's plus
 * button and each card's edit open the licence form over the main page.
 */
export default function LicenceListPage() {
  const texts = useAppLocalizations();
  // The controller reads its texts through this ref when it needs them, so it gets those of the
  // latest render without being built anew.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator({ root: true });
  const route = useRoute();
  const controller = useController(
    () =>
      new LicencesPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        // Without a licence the route gets no argument at all, which opens the form for a new one.
        openForm: (licence) => navigator.push('/license_create', licence ? { licence } : undefined),
        // A function rather than a value: the controller has to know whether the page is on top at
        // the moment of the tap, not when it was built.
        isCurrent: () => route.isCurrent(),
      }),
  );
  // Starting in an effect ties the first load to a mounted page, not to a render that may be
  // thrown away.
  useEffect(() => controller.start(), [controller]);
  // Errors are events, not state, so they are subscribed to here instead of being read with
  // useStream. The cleanup stops messages from a controller the page no longer uses.
  useEffect(() => {
    const subscription = controller.error.subscribe((text) =>
      Util.showSnackbar(text, { durationMs: ERROR_SNACKBAR_MS }),
    );
    return () => subscription.unsubscribe();
  }, [controller]);
  const status = useStream(controller.licences);
  const deleting = useStream(controller.loading);
  const current = useIsCurrent();
  // Keeps one function for as long as the controller stays the same, so status changes do not hand
  // the list a new row renderer.
  const renderRow = useCallback(
    (licence: UserLicense) => (
      <LicenceItemView
        licence={licence}
        onDeletePressed={() => controller.delete(licence.id)}
        onEditPressed={() => void controller.edit(licence)}
      />
    ),
    [controller],
  );
  // An empty list offers nothing to pull; a failed one is pulled to load again.
  const emptyLoaded = status.fetchStatus === FetchStatus.loaded && status.data.length === 0;
  // The overlay needs both a delete under way and this page on top, so a delete still running does
  // not cover another page.
  return (
    <ListPageScaffold
      source={controller.source}
      renderRow={renderRow}
      rowKey={rowKey}
      page="licence_list"
      className="licence-list-page"
      title="Patenti"
      refresher={!emptyLoaded}
      progressOverRows
      empty={{
        svgPath: PICTURE,
        title: texts.display('no_licenses'),
        message: texts.display('no_licenses_description'),
      }}
      failure={{
        svgPath: PICTURE,
        title: texts.display('error_getting_licences'),
        message: texts.display('add_license'),
      }}
    >
      <BlockingOverlay show={deleting && current} />
    </ListPageScaffold>
  );
}
