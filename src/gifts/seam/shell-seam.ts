// The shell's navigation bar, message action and remote configuration, as the gift pages use them.
export { default as NavBar } from '@/kit/nav-bar/NavBar.vue';
export { default as ActionMessage } from '@/kit/action-message/ActionMessage.vue';
export { NavBarHightlightType } from '@/kit/nav-bar/nav-bar-type';
export { ConfigStore } from '@/shell/services/config-store';
