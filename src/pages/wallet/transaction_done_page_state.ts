import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import type { TopUpResult } from '../../navigation/route_args';
import { amountText } from './kavo_wallet_state';

/** The success screen's two readings of the result: the amount sent and the invoice id. */
export class TransactionDonePageState extends PageState {
  private leaving = false;

  constructor(
    readonly result: Partial<TopUpResult> = {},
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  get amount(): string {
    return typeof this.result.Amount === 'string' ? this.result.Amount : '';
  }

  /** The invoice id as the service sent it; null when the answer has none. */
  get invoiceId(): string | null {
    const id = this.result.invoice_id;
    if (id === undefined || id === null) return null;
    return amountText(id);
  }

  /** "Dashboard", and back: a new dashboard in place of this screen, once. */
  toDashboard(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.navigator.pushReplacementNamed('dashboard_page');
  }

  /** Back never returns to the wallet: the screen has been replaced already. */
  onWillPop = async (): Promise<boolean> => {
    this.toDashboard();
    return false;
  };
}
