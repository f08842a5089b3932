import { Unmatched } from 'expo-router';
import type { ComponentType } from 'react';

// The gallery exists only in builds made with EXPO_PUBLIC_UI_GALLERY=1. Expo writes the value into
// the bundle and the production bundler drops the branch not taken before it follows requires, so
// a normal build holds neither the gallery nor anything only it imports; this path then shows the
// not-found screen, like any unknown path.
const UiGalleryRoute: ComponentType =
  process.env.EXPO_PUBLIC_UI_GALLERY === '1'
    ? // A static import would put the gallery into every build.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/ui/gallery/UiGallery') as typeof import('@/ui/gallery/UiGallery')).UiGallery
    : Unmatched;

export default UiGalleryRoute;
