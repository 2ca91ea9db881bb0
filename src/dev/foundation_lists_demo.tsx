import { useEffect } from 'react';
import { appDeps } from '../application/app_deps';
import { IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { useAppConfig } from '../config/app_config';
import { ListPageScaffold } from '../view/components/list/list_page_scaffold';
import { preferenceSession } from '../networking/request_session';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import {
  DEMO_LIST_KINDS,
  FoundationListsDemoController,
  type DemoListKind,
  type DemoRow,
} from './foundation_lists_demo_controller';

const KIND_LABELS: Record<DemoListKind, string> = {
  loading: 'Attesa',
  empty: 'Vuota',
  error: 'Errore',
  rows: '1000 righe',
  paged: 'A pagine',
  service: 'Servizio',
};

const EMPTY = {
  svgPath: 'assets/images/contacts.svg',
  title: 'Nessuna riga',
  message: 'Le righe aggiunte compaiono qui',
};

/** A row as light as a list row should be: two lines of text, no Ionic item. */
function renderRow(row: DemoRow) {
  return (
    <div className="gallery-list-row">
      <div className="gallery-list-row-title">{row.title}</div>
      <div className="gallery-list-row-subtitle">{row.subtitle}</div>
    </div>
  );
}

const rowKey = (row: DemoRow) => row.id;

/**
 * The list page scaffold in each of its views: waiting, empty, a failure with its retry (the
 * first load fails once), a long list, a list that pages on scroll (its third page fails once),
 * and the stand-in's drivers
 * (needs a signed-in token; the stand-in's `/__standin/fail` makes it fail).
 */
export function FoundationListsDemo() {
  const config = useAppConfig();
  const controller = useController(() => new FoundationListsDemoController());
  const kind = useStream(controller.kind);

  useEffect(() => {
    appDeps().application.initApiClient(config, preferenceSession);
    controller.show(controller.kind.value);
  }, [controller, config]);

  return (
    <section className="gallery-foundation-lists">
      <IonSegment
        scrollable
        value={kind}
        onIonChange={(event) => {
          const chosen = DEMO_LIST_KINDS.find((k) => k === event.detail.value);
          if (chosen && chosen !== controller.kind.value) controller.show(chosen);
        }}
      >
        {DEMO_LIST_KINDS.map((k) => (
          <IonSegmentButton key={k} value={k} className={`gallery-list-kind-${k}`}>
            <IonLabel>{KIND_LABELS[k]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="gallery-list-frame">
        <ListPageScaffold
          source={controller.loader}
          page="gallery_list"
          title="Elenco"
          empty={EMPTY}
          renderRow={renderRow}
          rowKey={rowKey}
        />
      </div>
    </section>
  );
}
