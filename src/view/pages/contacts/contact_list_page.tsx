/*
 * Shows the contacts tab by joining a ContactListPageController to the shared list scaffold. The
 * scaffold draws the rows, the empty state and the failure state from controller.source, and each
 * row carries its own delete and edit callbacks. The page gives the controller what depends on
 * React: current texts, the way to open the form, and whether its route is on top. An overlay
 * covers the page while a delete runs.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { ListPageScaffold } from '../../components/list/list_page_scaffold';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator, useRoute } from '../../navigation/navigation_context';
import { FleetRowButtons } from '../professional/fleet_list_view';
import { ContactListPageController, type ContactRow } from './contact_list_page_controller';
import '../professional/fleet_list.css';
import { useLatest } from '../../hooks/use_latest';

/** One contact: its category, name, address and phone, then delete and edit. */
function ContactItemView({ row }: { row: ContactRow }) {
  const texts = useAppLocalizations();
  return (
    <article className="fleet-item contact-item" data-contact={row.key}>
      <p className="fleet-item-line contact-item-category">{row.vendorCategory}</p>
      <p className="fleet-item-line contact-item-name">{row.name}</p>
      <p className="fleet-item-line contact-item-address">{row.address}</p>
      <p className="fleet-item-line contact-item-phone">{row.phone}</p>
      <FleetRowButtons
        deleteLabel={texts.display('delete')}
        editLabel={texts.display('edit')}
        onDeleteTap={row.onDeleteTap}
        onEditTap={row.onEditTap}
      />
    </article>
  );
}

const PICTURE = 'assets/images/no_contacts.svg';
/**
 * Kept outside the component, so the scaffold receives the same functions on each render and not
 * new ones.
 */
const renderRow = (row: ContactRow) => <ContactItemView row={row} />;
const rowKey = (row: ContactRow) => row.key;

/**
 * The contacts tab: the user's vendor contacts. The main page's plus button and each row open
 * the contact form over the main page.
 */
export default function ContactListPage() {
  const texts = useAppLocalizations();
  const latestTexts = useLatest(texts);
  // The root navigator is asked for so that the form opens over the main page; the route below
  // still belongs to this page.
  const navigator = useNavigator({ root: true });
  const route = useRoute();
  const controller = useController(
    () =>
      new ContactListPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        // A new contact is opened with no argument at all, not with an empty object. The promise
        // of push is returned, so the controller can act on the form's result.
        openForm: (contact) => navigator.push('/contact_create', contact ? { contact } : undefined),
        isCurrent: () => route.isCurrent(),
      }),
  );
  // Started after mount and not in the factory, since a render may be thrown away and its
  // controller must not listen to the plus button.
  useEffect(() => controller.start(), [controller]);
  const deleting = useStream(controller.deletingSubject);
  const current = useIsCurrent();
  // The overlay needs both conditions: a delete still running while another page lies on top does
  // not block that page.
  return (
    <ListPageScaffold
      source={controller.source}
      renderRow={renderRow}
      rowKey={rowKey}
      page="contact_list"
      className="fleet-list-page contact-list-page"
      title={texts.display('contacts')}
      progressOverRows
      empty={{
        title: texts.display('no_contacts'),
        message: texts.display('add_contact_prompt'),
        svgPath: PICTURE,
      }}
      failure={{
        title: texts.display('error_getting_contacts'),
        message: texts.display('add_contact'),
        svgPath: PICTURE,
      }}
    >
      <BlockingOverlay show={deleting && current} />
    </ListPageScaffold>
  );
}
