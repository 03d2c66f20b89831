export { openGallery } from './open-gallery';
export { saveImage } from './save-image';
export { FlickToClose } from './flick';
