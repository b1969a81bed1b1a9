import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';
import type { PrebookArgs } from '../../navigation/route_args';

/** The pre-booking carousel: three cards that explain pre-booking, then "Next". */
export class PrebookTutorialPageState extends PageState {
  offlineBarDismissed = false;
  private confirmationOpen = false;

  constructor(
    readonly data: PrebookArgs | undefined,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  /** Opens the confirmation with the wizard's choices; a second tap meanwhile opens nothing. */
  async next(): Promise<void> {
    if (this.confirmationOpen || !this.data) return;
    this.confirmationOpen = true;
    try {
      await this.navigator.pushNamed('prebook_confirmation_page', this.data);
    } finally {
      this.confirmationOpen = false;
    }
  }
}
