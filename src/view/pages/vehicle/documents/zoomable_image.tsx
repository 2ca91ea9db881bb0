import { useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useAppColor } from '../../../../config/use_app_color';

/** A picture that pinches, pans and double-taps to zoom, with a progress until it shows. */
export function ZoomableImage({ url }: { url: string }) {
  const palette = useAppColor();
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="zoomable-image">
      <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
        <TransformComponent
          wrapperClass="zoomable-image-wrapper"
          contentClass="zoomable-image-content"
        >
          <img
            className="zoomable-image-picture"
            src={url}
            alt=""
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(true)}
          />
        </TransformComponent>
      </TransformWrapper>
      {!loaded && (
        <div className="document-detail-progress">
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        </div>
      )}
    </div>
  );
}
