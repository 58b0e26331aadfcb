// Code Ionic fetches only when first needed (the page transition after sign-in): imported from
// here, the preloading can fetch it ahead.
export { mdTransitionAnimation } from '@ionic/core/components';
