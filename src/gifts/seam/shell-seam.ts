// The shell's navigation bar, message action and remote configuration, as the gift pages use them.
export { default as NavBar } from '@/services/nav-bar/NavBar.vue';
export { default as ActionMessage } from '@/services/action-message/ActionMessage.vue';
export { NavBarHightlightType } from '@/services/nav-bar/nav-bar-type';
export { ConfigStore } from '@/services/config-store';
