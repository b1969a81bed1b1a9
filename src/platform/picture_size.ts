export const PNG_MIME_TYPE = 'image/png';

/**
 * The capture's pixel size for a view of that logical size: `widthPx` wide
 * exactly, the height in proportion (at least one pixel).
 */
export function pictureSize(
  logical: { width: number; height: number },
  widthPx: number,
): { width: number; height: number; pixelRatio: number } {
  if (!(logical.width > 0) || !(logical.height > 0)) {
    throw new Error('The view has no size to capture');
  }
  const pixelRatio = widthPx / logical.width;
  return {
    width: widthPx,
    height: Math.max(1, Math.round(logical.height * pixelRatio)),
    pixelRatio,
  };
}
