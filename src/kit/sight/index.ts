export { default as InSightBox } from './InSightBox.vue';
export { watchSight } from './sight';
