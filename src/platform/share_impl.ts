import { PNG_MIME_TYPE, pictureSize } from './picture_size';
import type { PictureShare, PictureShareRequest, ShareableView } from './share';

const errorName = (error: unknown): string =>
  error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
    ? error.name
    : '';

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      PNG_MIME_TYPE,
    ),
  );
}

/** The node drawn at `widthPx` pixels wide, exactly: a fractional scale may miss by one. */
async function capture(node: HTMLElement, widthPx: number): Promise<Blob> {
  // The library is only needed once someone shares.
  const { toCanvas } = await import('html-to-image');
  const logical = { width: node.offsetWidth, height: node.offsetHeight };
  const size = pictureSize(logical, widthPx);
  let canvas = await toCanvas(node, {
    ...logical,
    pixelRatio: size.pixelRatio,
    skipAutoScale: true,
  });
  if (canvas.width !== size.width || canvas.height !== size.height) {
    const exact = document.createElement('canvas');
    exact.width = size.width;
    exact.height = size.height;
    exact.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height);
    canvas = exact;
  }
  return toPng(canvas);
}

function download(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn; keep it a little longer anyway.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

// The browser: the view's DOM node drawn to a canvas, then the Web Share API
// with the file where the browser offers it, else a download of the picture.
export function createPictureShare(): PictureShare {
  return {
    async sharePicture(view: ShareableView, request: PictureShareRequest) {
      const node = view as unknown as HTMLElement;
      const blob = await capture(node, request.widthPx);
      const file = new File([blob], request.fileName, { type: PNG_MIME_TYPE });
      const data: ShareData = { files: [file], title: request.title, text: request.text };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          // Closing the sheet is the user's choice, not a failure.
          if (errorName(error) === 'AbortError') return;
          // The capture can outlast the tap's permission to open the sheet.
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      download(blob, request.fileName);
    },
  };
}
