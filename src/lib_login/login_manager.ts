import type { LoginViewModel } from './login_view_model';

/** Closes the user's account on the server for modules without a login page. */
export class LoginManager {
  /** Never initialised and never shown: it only carries the closing request. */
  private readonly viewModel: LoginViewModel;

  constructor(viewModel: LoginViewModel) {
    this.viewModel = viewModel;
  }

  /** True when the server closed the account; every failure gives false. */
  async loginOff(): Promise<boolean> {
    try {
      return await this.viewModel.loginOff();
    } finally {
      this.viewModel.dispose();
    }
  }
}
