import { fetchSubscriptions } from '../../data/subscriptions';
import type { SubscriptionListModel } from '../../models/subscription_list_model';
import { ApiEndPoints } from '../../repository/api_endpoints';
import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { failureTextOf, PageState, TOLD_IN_PLACE } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';

/**
 * The subscriptions introduction: it first asks for the user's subscriptions
 * and steps aside for the subscription screen when there are some.
 */
export class SubscriptionIntroPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  subscriptionList: SubscriptionListModel | null = null;
  /** The spinner; it stays while the subscription screen is open above. */
  loading = true;
  offlineBarDismissed = false;
  /** Why the list could not be loaded, shown with Retry; null otherwise. */
  failure: string | null = null;

  constructor(
    private readonly routeId: string | null = null,
    readonly api: ApiEndPoints = new ApiEndPoints(),
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  initState(): void {
    void this.fetchSubscriptions();
  }

  async fetchSubscriptions(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failure = null;
    });
    const outcome = await this.run('subscriptions', () => fetchSubscriptions(this.api), {
      quiet: TOLD_IN_PLACE,
    });
    if (!this.mounted) return;
    if (outcome?.kind !== 'ok') {
      this.setState(() => {
        this.loading = false;
        this.failure = failureTextOf(outcome);
      });
      return;
    }
    this.subscriptionList = outcome.value;
    if (outcome.value.data.length > 0) {
      await this.navigator.pushNamed('subscription_page');
      // Leaving the subscription screen leaves the introduction too.
      const onTop = this.routeId === null || this.navigator.topRouteId() === this.routeId;
      if (this.mounted && onTop) this.navigator.pop();
      return;
    }
    this.setState(() => (this.loading = false));
  }

  openSupport(): void {
    void this.navigator.pushNamed('support_page');
  }
}
