import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';

/** The failure screen's ways on: a fresh wallet, or the dashboard, each in its place, once. */
export class TransactionFailPageState extends PageState {
  private leaving = false;

  constructor(readonly navigator: StateNavigator = AppNavigator) {
    super();
  }

  tryAgain(): void {
    this.replaceWith('wallet_page');
  }

  toDashboard(): void {
    this.replaceWith('dashboard_page');
  }

  private replaceWith(name: 'wallet_page' | 'dashboard_page'): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.navigator.pushReplacementNamed(name);
  }
}
