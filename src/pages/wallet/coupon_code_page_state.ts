import { ApiEndPoints } from '../../repository/api_endpoints';
import type { Outcome } from '../../repository/outcome';
import { applyCoupon } from '../../data/wallet';
import { GENERIC_ERROR_KEY } from '../../i18n/shared_keys';
import { isObject, messageOf } from '../../repository/server_answer';
import { encodeJson } from '../../lib/json';
import { tr } from '../../i18n/localization';
import { logger } from '../../lib/logger';
import { PageState } from '../../core/page_state';
import { ScaffoldKey, showOnTopScreen } from '../../core/snack_bar';
import { getAnalytics } from '../../platform/analytics';

/** A refusal's text: about the code itself when the answer says so, else the answer's own. */
export function refusalText(data: unknown): string {
  const about = isObject(data) ? messageOf(data.code) : null;
  return about ?? messageOf(data) ?? tr(GENERIC_ERROR_KEY);
}

export class CouponCodePageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The code field's text, sent as typed. */
  code = '';
  /** The field's required-field message is showing. */
  codeMissing = false;
  offlineBarDismissed = false;

  constructor(readonly api: ApiEndPoints = new ApiEndPoints()) {
    super();
  }

  get loading(): boolean {
    return this.isBusy('coupon');
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      this.code = text;
      if (this.codeMissing) this.codeMissing = text.trim() === '';
    });
  }

  /** "Submit": a blank code shows the field's message and sends nothing. */
  onSubmitPressed(): void {
    const blank = this.code.trim() === '';
    this.setState(() => (this.codeMissing = blank));
    if (!blank) void this.validateCouponCode();
  }

  /** The coupon's answer; once the person has left the screen, told on the one shown then. */
  private async apply(values: { code: string }): Promise<Outcome<unknown>> {
    const out = await applyCoupon(this.api, { ...values });
    if (!this.mounted) {
      if (out.kind === 'ok') showOnTopScreen(out.message ?? tr('Coupon applied'));
      else if (out.kind === 'refused') showOnTopScreen(refusalText(out.data));
    }
    return out;
  }

  async validateCouponCode(): Promise<void> {
    const values = { code: this.code };
    const out = await this.run('coupon', () => this.apply(values), { quiet: ['ok', 'refused'] });
    if (!out) return;
    if (out.kind === 'ok') {
      logger.debug('coupon answer', out.status);
      // Analytics take texts: the form's values go as their JSON.
      void getAnalytics().logEvent('coupon_code_applied', {
        COUPON_INFO: encodeJson(values),
      });
      // An answer without words still says the code went through.
      this.snack(out.message ?? tr('Coupon applied'));
    } else if (out.kind === 'refused') {
      logger.debug('coupon refused', out.status);
      this.snack(refusalText(out.data));
    }
  }
}
