import type { View } from 'react-native';
import { slot } from './slot';
import { createPictureShare } from './share_impl';

/** The view to capture: a native view on the phone, its DOM node in the browser. */
export type ShareableView = View;

export interface PictureShareRequest {
  /** The file's name as the receiver sees it, with its extension ("Name.png"). */
  fileName: string;
  /** The picture's width in pixels; its height follows the view's proportions. */
  widthPx: number;
  /** The share sheet's title. */
  title: string;
  /** A text to go with the picture, where the platform lets one go. */
  text?: string;
}

/** Captures a view as a PNG and hands it to the platform's share sheet. */
export interface PictureShare {
  /**
   * Resolves once the share sheet has been offered (or, in a browser without
   * file sharing, the picture downloaded); rejects when the view cannot be
   * captured or shared. A user closing the sheet is not a failure.
   */
  sharePicture(view: ShareableView, request: PictureShareRequest): Promise<void>;
}

export { PNG_MIME_TYPE, pictureSize } from './picture_size';

const shareSlot = slot<PictureShare>(createPictureShare);
export const getPictureShare = shareSlot.get;
export const setPictureShare = shareSlot.set;
