import { ControllerBase } from '@/shell/base/controller-base';

// The news screens' controllers, as their routes register them.
export class ArticlePreIndexC extends ControllerBase {}
export class ArticleDetailC extends ControllerBase {}
export class ArticleIndexC extends ControllerBase {}
