/** The login view model's last outcome; the page acts on its changes. */
export enum LoginStatus {
  initial = 'initial',
  loading = 'loading',
  smsCodeSent = 'smsCodeSent',
  loginSuccess = 'loginSuccess',
  loginFailed = 'loginFailed',
  oneKeyLoginFailed = 'oneKeyLoginFailed',
  error = 'error',
  loginOffSuccess = 'loginOffSuccess',
}
