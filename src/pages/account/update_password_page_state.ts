import { ApiEndPoints } from '../../repository/api_endpoints';
import { PageState } from '../../core/page_state';
import { ScaffoldKey } from '../../core/snack_bar';
import { passwordValidators, required } from './account_form';
import { matches, validate } from './components/password_form';
import { ask, success2xx } from '../../repository/outcome';

export class UpdatePasswordPageState extends PageState {
  readonly scaffoldKey = new ScaffoldKey();
  /** The form's values by field name; sent as they are. */
  values = { new_password: '', confirmed_password: '' };
  errors: { new_password: string | null; confirmed_password: string | null } = {
    new_password: null,
    confirmed_password: null,
  };
  showPassword = false;
  offlineBarDismissed = false;

  get isLoading(): boolean {
    return this.isBusy('update');
  }

  /**
   * The match rule gets a function, not a value, because it must compare with the new password as
   * it is at validation; a value read here would stay the empty string.
   */
  readonly validators = {
    new_password: passwordValidators('NEW PASSWORD', 'NEW PASSWORD'),
    confirmed_password: [required('Repeat Password'), matches(() => this.values.new_password)],
  };

  onChanged(field: keyof UpdatePasswordPageState['values'], text: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: text };
    });
  }

  toggleShown(): void {
    this.setState(() => {
      this.showPassword = !this.showPassword;
    });
  }

  /** "UPDATE PASSWORD": validates, then sends without waiting. */
  submit(): void {
    // A second press during a request does nothing. The flag is set before updatePassword first
    // awaits, so there is no gap between the two presses.
    if (this.isLoading) return;
    this.setState(() => {
      this.errors = {
        new_password: validate(this.values.new_password, this.validators.new_password),
        confirmed_password: validate(
          this.values.confirmed_password,
          this.validators.confirmed_password,
        ),
      };
    });
    // Reads the errors just assigned, so it depends on setState running its callback before it
    // returns.
    if (this.errors.new_password === null && this.errors.confirmed_password === null) {
      void this.updatePassword();
    }
  }

  async updatePassword(): Promise<void> {
    await this.run('update', () =>
      ask(() => new ApiEndPoints().updatePassword({ ...this.values }), { accept: success2xx }),
    );
  }
}
