import { PixelRatio, Platform, Share } from 'react-native';
import { PNG_MIME_TYPE, pictureSize } from './picture_size';
import type { PictureShare, PictureShareRequest, ShareableView } from './share';

function logicalSize(view: ShareableView): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

const asFileUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);

// The phone: react-native-view-shot captures, expo-file-system names the file,
// and the share sheet takes it (loaded on first use, off the start path).
export function createPictureShare(): PictureShare {
  return {
    async sharePicture(view: ShareableView, request: PictureShareRequest) {
      const { captureRef } =
        require('react-native-view-shot') as typeof import('react-native-view-shot');
      const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');

      const size = pictureSize(await logicalSize(view), request.widthPx);
      // Android sizes the capture in pixels; iOS in points, drawn at the screen's scale.
      const perUnit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
      const shot = await captureRef(view, {
        format: 'png',
        result: 'tmpfile',
        width: size.width / perUnit,
        height: size.height / perUnit,
      });

      const picture = new File(Paths.cache, request.fileName);
      new File(asFileUri(shot)).moveSync(picture, { overwrite: true });

      if (Platform.OS === 'ios' && request.text) {
        // Only iOS's sheet carries a text beside a file.
        await Share.share(
          { url: picture.uri, message: request.text, title: request.title },
          { subject: request.title },
        );
        return;
      }
      const Sharing = require('expo-sharing') as typeof import('expo-sharing');
      await Sharing.shareAsync(picture.uri, {
        mimeType: PNG_MIME_TYPE,
        UTI: 'public.png',
        dialogTitle: request.title,
      });
    },
  };
}
