export { attachGiftRoutes, giftDemoPages } from './routes';
export { TikoHelper, CapctchaErrors, type OnFail, type OnSuccess, type TakeOptions } from './tiko/tiko-helper';
export { takePartMessage, type TakePartChannel } from './tiko/take-part-channel';
export { Captcha, type OnVerified } from './captcha/captcha';
export { UpCaptcha } from './up-captcha/up-captcha';
export { ShowGiftCodeDialog } from './gift-code/show-gift-code-dialog';
export { GiftStore } from './stores/gift-store';
export { AGiftStore } from './stores/a-gift-store';
export { MyGiftStore } from './stores/my-gift-store';
