import { format } from 'date-fns/format';
import { DateTime } from '../../models/date_time';
import type { PaymentDetailModel } from '../../models/payment_detail_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { JsonNumber } from '../../lib/json';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { receiptKeys, receiptQuery } from '../../data/receipts';
import { Watched } from '../../data/watch';

export const RECEIPT_DATE_PATTERN = 'dd/MM/yyyy,HH:mm';
/** The shared picture is this many pixels wide on every device. */
export const RECEIPT_PICTURE_WIDTH = 800;

export { parkingDuration } from './duration_text';

/** A date-time of the receipt in local time; a text that is not one, as it came. */
export function receiptTime(text: string | null): string {
  if (text === null || text === '') return '';
  const time = DateTime.tryParse(text);
  return time ? format(time.toDate(), RECEIPT_DATE_PATTERN) : text;
}

/** An amount as the service wrote it. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonNumber) return value.text;
  return typeof value === 'object' ? '' : String(value);
}

/** The receipt of one parking stay, shareable as a picture. */
export class BookingReceiptPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  offlineBarDismissed = false;
  private query: Watched<
    PaymentDetailModel | null,
    ReturnType<typeof receiptKeys.ofTicket>
  > | null = null;
  private sharing = false;
  private closed = false;

  constructor(
    readonly ticketId: string,
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  get receipt(): PaymentDetailModel | null {
    return this.query?.data ?? null;
  }

  /** Why the receipt could not be had, told in place beside Retry. */
  get failure(): string | null {
    const query = this.query;
    if (query === null || query.fetching || this.receipt !== null) return null;
    const failure = query.failure;
    if (failure !== null) return failure.kind === 'session-ended' ? null : failureTextOf(failure);
    // An empty answer with nowhere to go back to is told as a failure too.
    return query.result.isSuccess ? tr(GENERIC_ERROR_KEY) : null;
  }

  get loading(): boolean {
    return this.receipt === null && this.failure === null;
  }

  initState(): void {
    // Asked when the screen opens and on Retry, not on its own.
    this.query = new Watched(
      this,
      { ...receiptQuery(this.api, this.ticketId), enabled: false },
      { quiet: TOLD_IN_PLACE },
    );
    void this.fetchPaymentDetails();
  }

  async fetchPaymentDetails(): Promise<void> {
    const query = this.query;
    if (query === null || query.fetching) return;
    const result = await query.refetch();
    if (!this.mounted) return;
    if (result.isSuccess && result.data === null && this.navigator.canPop()) {
      // Nothing to show for this ticket: back to where it was opened from.
      this.close();
    }
  }

  /** "Done": closes this screen once, however often it is pressed while it goes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.navigator.pop();
  }

  /**
   * The share icon: `share` hands the shown receipt to the share sheet (null
   * while there is nothing drawn to share); once it is shown, one at a time.
   */
  async takeScreenShot(share: (() => Promise<void>) | null): Promise<void> {
    if (this.receipt === null || share === null || this.sharing) return;
    this.sharing = true;
    try {
      await share();
    } catch (error) {
      logger.warn('error while sharing:', error instanceof Error ? error.name : 'error');
    } finally {
      this.sharing = false;
    }
  }
}
