import { getUrlLauncher } from '../../platform/url_launcher';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { ask } from '../../repository/outcome';
import { isObject } from '../../repository/server_answer';
import { logger } from '../../lib/logger';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { decodePicture, type DecodedPicture } from '../../lib/picture_bytes';
import { supportTelLink } from '../account/support_phone';
import { getAnalytics } from '../../platform/analytics';

/** The picture of `barcode_base64`; anything else is an answer the screen cannot use. */
export function barcodeOf(data: unknown): DecodedPicture {
  const text = isObject(data) ? data.barcode_base64 : undefined;
  if (typeof text !== 'string') throw new TypeError('The answer holds no barcode text');
  const picture = decodePicture(text);
  if (!picture) throw new TypeError('The barcode text is not a picture');
  return picture;
}

export class BarcodePageState extends PageState {
  readonly api = new ApiEndPoints();
  /** The decoded barcode, once it has arrived. */
  barcode: DecodedPicture | null = null;
  /** Why the barcode cannot be shown, after a failed load. */
  failure: string | null = null;
  private dismissed = false;

  constructor(readonly ticketId: string) {
    super();
  }

  get loading(): boolean {
    return this.barcode === null && this.failure === null;
  }

  // The screen is reported whenever it changes what it shows, the offline bar's dismissal too.
  get offlineBarDismissed(): boolean {
    return this.dismissed;
  }

  set offlineBarDismissed(value: boolean) {
    const changed = value !== this.dismissed;
    this.dismissed = value;
    if (changed && value) this.reportScreen();
  }

  initState(): void {
    this.reportScreen();
    void this.getBarcodeImage();
  }

  private reportScreen(): void {
    void getAnalytics().logScreenView('qr_code_page');
  }

  async getBarcodeImage(): Promise<void> {
    if (this.isBusy('barcode')) return;
    this.setState(() => (this.failure = null));
    const outcome = await this.run(
      'barcode',
      () => ask(() => this.api.getBarcodeImage(this.ticketId), { parse: barcodeOf }),
      { quiet: TOLD_IN_PLACE },
    );
    if (!this.mounted) return;
    // The barcode is the customer's pass: only that it came is worth a log line.
    logger.debug('barcode answer:', outcome?.kind ?? 'none');
    if (outcome?.kind === 'ok') {
      this.setState(() => (this.barcode = outcome.value));
      this.reportScreen();
    } else {
      this.setState(() => (this.failure = failureTextOf(outcome)));
    }
  }

  /** The help line dials the support number; whether a dialler opened is not shown. */
  async callSupport(): Promise<void> {
    await getUrlLauncher()
      .open(supportTelLink())
      .catch(() => false);
  }
}
