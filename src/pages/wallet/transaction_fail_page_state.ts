import { AppNavigator } from '../../navigation/navigator';
import { PageState } from '../../core/page_state';

/** The failure screen's ways on: a fresh wallet, or the dashboard, each in its place, once. */
export class TransactionFailPageState extends PageState {
  private leaving = false;

  tryAgain(): void {
    this.replaceWith('wallet_page');
  }

  toDashboard(): void {
    this.replaceWith('dashboard_page');
  }

  private replaceWith(name: 'wallet_page' | 'dashboard_page'): void {
    if (this.leaving) return;
    this.leaving = true;
    void AppNavigator.pushReplacementNamed(name);
  }
}
