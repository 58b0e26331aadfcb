// Code Ionic fetches only when first needed, imported from here so that the preloading can fetch
// it ahead: the page transition after sign-in, and the gesture module that Ionic's segment,
// toggle and menu import as they first draw (the tab bar's segment on the welcome). Both through
// Ionic's public exports, which the bundler resolves to the same files Ionic imports.
export { createGesture, mdTransitionAnimation } from '@ionic/core/components';
