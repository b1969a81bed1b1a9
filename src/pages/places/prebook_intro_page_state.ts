import { AppNavigator } from '../../navigation/navigator';
import type { StateNavigator } from '../../navigation/state_navigator';
import { PageState } from '../../core/page_state';

/** The door to pre-booking: "Continue" runs the wizard, and the intro leaves with it. */
export class PrebookIntroPageState extends PageState {
  private opening = false;

  /** `routeId`: the intro's own route, to tell whether it is still the top one. */
  constructor(
    private readonly routeId: string | null = null,
    readonly navigator: StateNavigator = AppNavigator,
  ) {
    super();
  }

  /**
   * Opens the wizard at its place step and waits for it. Backing out of the
   * wizard closes the intro too; after a booking the stack was cleared, the
   * intro with it, so nothing more is closed. A second tap meanwhile opens nothing.
   */
  async openPreBookingPage(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigator.pushNamed('prebook_booking_page');
    } finally {
      this.opening = false;
    }
    const onTop = this.routeId === null || this.navigator.topRouteId() === this.routeId;
    if (this.mounted && onTop) this.navigator.pop();
  }
}
