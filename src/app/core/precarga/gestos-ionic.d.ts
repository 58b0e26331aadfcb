// The gesture module Ionic's segment, toggle and menu import when they first draw. Ionic exports
// it under no other name: an Ionic update that renames it fails the build here.
declare module '@ionic/core/components/p-D0YpjgON.js';
