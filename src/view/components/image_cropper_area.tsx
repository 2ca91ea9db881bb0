/*
 * Wraps the cropper with controlled position, zoom and frame shape, and hands the chosen area to
 * the caller in pixels of the picture. The slider and the cropper's own gestures write the same
 * zoom state, so each follows the other.
 */
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { CropArea } from './crop_image';

export interface ImageCropperAreaProps {
  src: string;
  onArea: (area: CropArea) => void;
}

/** The picture to move and zoom under the crop frame, with a zoom slider. */
export default function ImageCropperArea({ src, onArea }: ImageCropperAreaProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Holds until the picture has loaded and its own proportions replace it.
  const [aspect, setAspect] = useState(4 / 3);
  return (
    <div className="image-cropper">
      <div className="image-cropper-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => onArea(pixels)}
          onMediaLoaded={({ naturalWidth, naturalHeight }) => {
            // A zero side would give 0, Infinity or NaN as the aspect; 1600 by 900 gives about
            // 1.78.
            if (naturalWidth > 0 && naturalHeight > 0) setAspect(naturalWidth / naturalHeight);
          }}
        />
      </div>
      <input
        type="range"
        className="image-cropper-zoom"
        min={1}
        max={3}
        step={0.05}
        value={zoom}
        aria-label="zoom"
        onChange={(event) => setZoom(Number(event.target.value))}
      />
    </div>
  );
}
