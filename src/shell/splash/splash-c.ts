import { ControllerBase } from '../base/controller-base';

/** The splash screen's controller. */
export class SplashC extends ControllerBase {}
