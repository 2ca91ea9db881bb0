import type { MarkerIcon } from '../platform/maps';

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The icon could not be encoded'))),
      'image/png',
    ),
  );
}

/** Pictures for the map. */
export class MapUtils {
  private constructor() {}

  /**
   * The bundled picture at `path` as a PNG `width` pixels wide, its height following the
   * picture's proportions. It is decoded straight at that width, never at full size; a
   * missing or undecodable picture rejects.
   */
  static async getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    const bitmap = await createImageBitmap(await response.blob(), {
      resizeWidth: width,
      resizeQuality: 'high',
    });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the icon on');
      context.drawImage(bitmap, 0, 0);
      const png = await encodePng(canvas);
      return {
        bytes: new Uint8Array(await png.arrayBuffer()),
        width: bitmap.width,
        height: bitmap.height,
        asset: path,
      };
    } finally {
      bitmap.close();
    }
  }
}
