import { format } from 'date-fns/format';
import { DateTime } from '../../models/date_time';
import type { TransactionDetail } from '../../models/transaction_detail';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { logger } from '../../lib/logger';
import { PageState, TOLD_IN_PLACE, failureTextOf } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { PAID_STATUS } from './kavo_wallet_state';
import { receiptKeys, transactionQuery } from '../../data/receipts';
import { Watched } from '../../data/watch';

export const TRANSACTION_DATE_PATTERN = 'dd/MM/yyyy HH:mm';
/** The shared picture is this many pixels wide on every device. */
export const PICTURE_WIDTH = 800;

/** `created_at` in the device's local time; a text that is not a date-time as it came. */
export function transactionDate(createdAt: string | null): string {
  if (createdAt === null) return '';
  const time = DateTime.tryParse(createdAt);
  return time ? format(time.toDate(), TRANSACTION_DATE_PATTERN) : createdAt;
}

export function isPaid(transaction: TransactionDetail): boolean {
  const id = transaction.status_id;
  return id !== null && /^\s*[+-]?\d+\s*$/.test(id) && Number(id) === PAID_STATUS;
}

export class TransactionDetailPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  private query: Watched<TransactionDetail, ReturnType<typeof receiptKeys.transaction>> | null =
    null;
  private sharing = false;

  constructor(
    readonly transactionId: number,
    readonly api: ApiEndPoints = new ApiEndPoints(),
  ) {
    super();
  }

  initState(): void {
    // Asked when the screen opens and on Retry, not on its own.
    this.query = new Watched(
      this,
      { ...transactionQuery(this.api, this.transactionId), enabled: false },
      { quiet: TOLD_IN_PLACE },
    );
    void this.getTransactionDetails();
  }

  get transaction(): TransactionDetail | null {
    return this.query?.data ?? null;
  }

  /** Why the transaction could not be loaded, told in place of the card with Retry. */
  get loadFailure(): string | null {
    const query = this.query;
    if (query === null || query.fetching || this.transaction !== null) return null;
    const failure = query.failure;
    return failure === null || failure.kind === 'session-ended' ? null : failureTextOf(failure);
  }

  get loading(): boolean {
    return this.transaction === null && this.loadFailure === null;
  }

  async getTransactionDetails(): Promise<void> {
    const query = this.query;
    if (query === null || query.fetching) return;
    await query.refetch();
  }

  /**
   * The share icon: `share` hands the shown card to the share sheet (null
   * while there is nothing drawn to share); once it has loaded, one at a time.
   */
  async takeScreenShot(share: (() => Promise<void>) | null): Promise<void> {
    if (this.transaction === null || share === null || this.sharing) return;
    this.sharing = true;
    try {
      await share();
    } catch (error) {
      // Nothing on the screen changes; the user may simply try again.
      logger.warn('sharing the transaction failed:', error instanceof Error ? error.name : 'error');
    } finally {
      this.sharing = false;
    }
  }
}
