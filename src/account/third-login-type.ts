/** The social-login types, in the order of the login page's buttons ("sina" is Weibo). */
export enum ThirdLoginType {
  qq = 'qq',
  weixin = 'weixin',
  sina = 'sina',
}

export const THIRD_LOGIN_TYPES: readonly ThirdLoginType[] = [ThirdLoginType.qq, ThirdLoginType.weixin, ThirdLoginType.sina];
