/*
 * Tests the size calculation and the phone's picture sharing without a device. The capture, file
 * and sharing modules are replaced by mocks that record their calls, and a fake view reports a
 * chosen layout size. Each sharing test then follows one picture from measuring through capture
 * and the move into the cache to the share sheet. Expectations branch on `Platform.OS`, so the
 * same tests serve an iOS and an Android run.
 */
import { PixelRatio, Platform, Share } from 'react-native';
import { pictureSize, type ShareableView } from './share';
import { createPictureShare } from './share_impl.native';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names start with `mock`.
 */
const mockCapture = jest.fn();
const mockMoves: { from: string; to: string; overwrite?: boolean }[] = [];
const mockShareAsync = jest.fn(async () => undefined);

jest.mock('react-native-view-shot', () => ({
  // The wrapper looks up `mockCapture` when called, since the factory may run before that constant
  // is set.
  captureRef: (...args: unknown[]) => mockCapture(...args),
}));
jest.mock('expo-sharing', () => ({
  shareAsync: (...args: unknown[]) => (mockShareAsync as jest.Mock)(...args),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    /**
     * Records the move, then takes on the new address, as a moved file would.
     */
    moveSync(to: File, options?: { overwrite?: boolean }) {
      mockMoves.push({ from: this.uri, to: to.uri, overwrite: options?.overwrite });
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/** A view laid out at the given logical size. */
const viewOf = (width: number, height: number) =>
  ({
    // `measure` reports x, y, width, height and the position on the page; only width and height
    // matter here.
    measure: (done: (...n: number[]) => void) => done(0, 0, width, height, 0, 0),
  }) as unknown as ShareableView;

const request = { fileName: 'Name.png', widthPx: 800, title: 'Title', text: 'Charge Details' };

beforeEach(() => {
  mockCapture.mockReset().mockResolvedValue('/tmp/ReactNative/shot-1.png');
  mockMoves.length = 0;
  mockShareAsync.mockClear();
  // A fixed scale of 3 makes the iOS point sizes predictable.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

describe('picture size', () => {
  // The heights are 300 × 800 / 412 = 582.5, rounded to 583, then 640 × 800 / 360 = 1422.2,
  // rounded to 1422, and 1 × 800 / 1600 = 0.5, rounded up to 1.
  it.each([
    [
      { width: 412, height: 300 },
      { width: 800, height: 583 },
    ],
    [
      { width: 360, height: 640 },
      { width: 800, height: 1422 },
    ],
    [
      { width: 1600, height: 1 },
      { width: 800, height: 1 },
    ],
  ])('a view of %o becomes %o pixels', (logical, pixels) => {
    const size = pictureSize(logical, 800);
    expect({ width: size.width, height: size.height }).toEqual(pixels);
    expect(size.pixelRatio).toBeCloseTo(800 / logical.width);
  });

  it('refuses a view that has not been laid out', () => {
    expect(() => pictureSize({ width: 0, height: 100 }, 800)).toThrow('no size');
  });
});

describe('sharing a picture on the phone', () => {
  it('captures the view 800 pixels wide as Name.png in the cache and offers it', async () => {
    const view = viewOf(412, 300);
    await createPictureShare().sharePicture(view, request);

    // iOS sizes the capture in points at the screen's scale, Android in pixels.
    const perUnit = Platform.OS === 'ios' ? 3 : 1;
    const [target, options] = mockCapture.mock.calls[0];
    expect(target).toBe(view);
    expect(options).toMatchObject({ format: 'png', result: 'tmpfile' });
    // On iOS the width asked for is 800 / 3 = 266.67 points, hence the comparison by closeness.
    expect(options.width * perUnit).toBeCloseTo(800);
    expect(options.height * perUnit).toBeCloseTo(583);

    expect(mockMoves).toEqual([
      { from: 'file:///tmp/ReactNative/shot-1.png', to: 'file:///cache/Name.png', overwrite: true },
    ]);
  });

  it('hands the file and the text to the share sheet the platform has', async () => {
    const share = jest.mocked(Share.share);
    await createPictureShare().sharePicture(viewOf(412, 300), request);
    if (Platform.OS === 'ios') {
      expect(share).toHaveBeenCalledWith(
        { url: 'file:///cache/Name.png', message: 'Charge Details', title: 'Title' },
        { subject: 'Title' },
      );
      expect(mockShareAsync).not.toHaveBeenCalled();
    } else {
      expect(share).not.toHaveBeenCalled();
      expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/Name.png', {
        mimeType: 'image/png',
        UTI: 'public.png',
        dialogTitle: 'Title',
      });
    }
  });

  it('shares a picture without a text through the file share sheet on both platforms', async () => {
    const share = jest.mocked(Share.share);
    await createPictureShare().sharePicture(viewOf(412, 300), { ...request, text: undefined });
    expect(share).not.toHaveBeenCalled();
    expect(mockShareAsync).toHaveBeenCalledWith(
      'file:///cache/Name.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('fails without sharing when the capture fails or the view has no size', async () => {
    mockCapture.mockRejectedValueOnce(new Error('The view cannot be captured'));
    await expect(createPictureShare().sharePicture(viewOf(412, 300), request)).rejects.toThrow(
      'cannot be captured',
    );
    await expect(createPictureShare().sharePicture(viewOf(0, 0), request)).rejects.toThrow(
      'no size',
    );
    // Only the first attempt reached the capture: the view without a size was refused before it.
    expect(mockCapture).toHaveBeenCalledTimes(1);
    expect(mockShareAsync).not.toHaveBeenCalled();
  });
});
