// Code Ionic fetches only when first needed (the page transition after sign-in, the gestures of
// the tab bar): imported from here, the preloading can fetch it ahead.
export { createGesture, mdTransitionAnimation } from '@ionic/core/components';
