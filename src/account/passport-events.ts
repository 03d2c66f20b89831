/** What the session broadcasts, in the order the listeners' contract lists them. */
export enum PassportEvents {
  LoginSuccess = 'LoginSuccess',
  LogoutSuccess = 'LogoutSuccess',
  LoginFail = 'LoginFail',
  /** The social-account map that was sent. */
  ThirdLoginUnBind = 'ThirdLoginUnBind',
  /** true at the start of a social-account login, false at its end. */
  thirdLoginStatsChange = 'thirdLoginStatsChange',
  /** The new consent value. */
  switchPrivacyCheck = 'switchPrivacyCheck',
  /** The host's argument, or "" when the session closed the window. */
  oneLoginClose = 'oneLoginClose',
  oneLoginSwicth = 'oneLoginSwicth',
  oneLoginActive = 'oneLoginActive',
}
