import { getUrlLauncher } from '../../platform/url_launcher';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { fetchedOutcome } from '../../data/fetched';
import { barcodeQuery } from '../../data/tickets';
import { logger } from '../../lib/logger';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import type { DecodedPicture } from '../../lib/picture_bytes';
import { supportTelLink } from '../account/support_phone';
import { getAnalytics } from '../../platform/analytics';

export { barcodeOf } from '../../data/tickets';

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
      () => fetchedOutcome(barcodeQuery(this.api, this.ticketId)),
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
