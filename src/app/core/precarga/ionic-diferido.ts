// Code Ionic fetches only when first needed, imported from here so that the preloading can fetch
// it ahead: the page transition after sign-in, and the gesture code that Ionic's segment, toggle
// and menu import as they first draw (the tab bar's segment on the welcome), both through Ionic's
// public exports. The segment reaches the gesture code through an entry file of its own, a few
// bytes that re-export it, which still comes when the segment first draws.
export { createGesture, mdTransitionAnimation } from '@ionic/core/components';
