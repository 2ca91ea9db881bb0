import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { AppColor } from '../../../../../config/app_colors';
import { useAppColor } from '../../../../../config/use_app_color';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { AppBarBackButton } from '../../../../components/app_bar_util';
import { DetailListsSeparator } from '../../../../components/detail_lists_separator';
import { ListPageScaffold } from '../../../../components/list/list_page_scaffold';
import { useStream } from '../../../../hooks/use_stream';
import { useNavigator, useRoute } from '../../../../navigation/navigation_context';
import type { SubListController, SubListEnvironment } from './sub_list_controller';
import './sub_lists.css';

/** The page's texts, route and navigators, as a controller reads them: always the latest. */
export function useSubListEnvironment(): SubListEnvironment {
  const texts = useAppLocalizations();
  const route = useRoute();
  const root = useNavigator({ root: true });
  const tab = useNavigator();
  const latest = useRef({ texts, route, root, tab });
  useLayoutEffect(() => {
    latest.current = { texts, route, root, tab };
  });
  const [environment] = useState<SubListEnvironment>(() => ({
    texts: () => latest.current.texts,
    isCurrent: () => latest.current.route.isCurrent(),
    rootNavigator: () => latest.current.root,
    tabNavigator: () => latest.current.tab,
  }));
  return environment;
}

/**
 * A sub-list's page: the back bar with the kind's title, the rows separated by lines, the
 * kind's placeholder when nothing is recorded, and a failed load's error with its retry. With
 * `dimWhileLoading` a dimmed layer with a progress covers the page while a request runs.
 */
export function SubListPage<G>({
  controller,
  page,
  renderRow,
  dimWhileLoading,
}: {
  controller: SubListController<G, unknown>;
  page: string;
  renderRow: (row: G, index: number) => ReactNode;
  dimWhileLoading: boolean;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  useEffect(() => controller.start(), [controller]);
  const loading = useStream(controller.loader.loading);
  const deleting = useStream(controller.deletingSubject);
  const { kind } = controller;
  const separated = (row: G, index: number) => (
    <>
      {index > 0 && <DetailListsSeparator />}
      {renderRow(row, index)}
    </>
  );
  return (
    <ListPageScaffold
      source={controller.loader}
      renderRow={separated}
      page={page}
      className="vehicle-sub-list"
      appBar={<AppBarBackButton title={texts.trans(kind.titleKey)} />}
      empty={{
        svgPath: kind.emptyImage,
        title: texts.trans(kind.emptyTitleKey) ?? '',
        message: texts.trans(kind.emptyMessageKey) ?? '',
      }}
    >
      {dimWhileLoading && (loading || deleting) && (
        <div
          className="vehicle-sub-list-dim"
          style={{ background: AppColor.dimBackgroundColor.css }}
          data-testid="sub-list-dim"
        >
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        </div>
      )}
    </ListPageScaffold>
  );
}
