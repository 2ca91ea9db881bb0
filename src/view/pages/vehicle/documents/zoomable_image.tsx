/*
 * Shows the image of one address inside a zoom wrapper that keeps the scale between 1 and 6. The
 * download hook supplies the source, the progress and the loading flag: no img is mounted until a
 * source exists. Its load and error events both call the hook's onShown, so a picture the browser
 * cannot decode reports back just as one that displays.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useAppColor } from '../../../../config/use_app_color';
import { CircularProgress } from '../../../components/form_fields/circular_progress';
import { useImageDownload } from '../../../hooks/use_image_download';

/**
 * A picture that pinches, pans and double-taps to zoom, with the fraction received until it
 * shows.
 */
export function ZoomableImage({ url }: { url: string }) {
  const palette = useAppColor();
  // The progress ring follows image.loading, not the absence of src, so ring and picture can be
  // mounted together.
  const image = useImageDownload(url);
  return (
    <div className="zoomable-image">
      <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
        <TransformComponent
          wrapperClass="zoomable-image-wrapper"
          contentClass="zoomable-image-content"
        >
          {image.src !== undefined && (
            <img
              className="zoomable-image-picture"
              src={image.src}
              alt=""
              onLoad={image.onShown}
              onError={image.onShown}
            />
          )}
        </TransformComponent>
      </TransformWrapper>
      {image.loading && (
        <div className="document-detail-progress">
          <CircularProgress size={36} value={image.progress} color={palette.primaryColor.css} />
        </div>
      )}
    </div>
  );
}
