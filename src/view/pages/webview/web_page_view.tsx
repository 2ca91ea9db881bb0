import { useEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useLatest } from '../../hooks/use_latest';
import { useStream } from '../../hooks/use_stream';
import type { WebPageLoader } from './web_page_loader';
import './web_page_view.css';

/**
 * The body of a page showing one web page: the web view's element, the progress over it while
 * the first page loads, or the reason an address that may not load shows nothing.
 */
export function WebPageView({
  loader,
  address,
  onMounted,
}: {
  loader: WebPageLoader;
  address: string | null | undefined;
  /** The element is in the document: the page opens the address in it. */
  onMounted: (container: HTMLElement) => void;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const loading = useStream(loader.loadingSubject) ?? false;
  const container = useRef<HTMLDivElement>(null);
  const allowed = loader.addressOf(address) !== null;
  const mounted = useLatest(onMounted);

  useEffect(() => {
    if (allowed && container.current) mounted.current(container.current);
  }, [allowed, loader, mounted]);

  if (!allowed) {
    return (
      <div className="web-page-refused" role="alert">
        <p style={styles.emptyPlaceholderMessageTextStyle}>
          {texts.display('web_page_not_available')}
        </p>
      </div>
    );
  }
  return (
    <div className="web-page-view">
      <div className="web-page-frame" ref={container} />
      {loading && (
        <div className="web-page-progress">
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        </div>
      )}
    </div>
  );
}
