import { useEffect, useRef, type RefObject } from 'react';
import { useNavigator } from '../toolkit/NavigatorView';

/**
 * Keyboard use of the viewer: focus moves into it when it opens, and back to the wallpaper button when
 * the crop screen closes; Escape is the keyboard's back (it leaves the crop screen, then the viewer).
 */
export function useViewerKeyboard(
  root: RefObject<HTMLElement | null>,
  wallpaperButton: RefObject<HTMLButtonElement | null>,
  cropping: boolean,
): void {
  const navigator = useNavigator();
  const wasCropping = useRef(false);
  useEffect(() => root.current?.focus({ preventScroll: true }), [root]);
  useEffect(() => {
    if (wasCropping.current && !cropping && !root.current?.contains(document.activeElement)) {
      wallpaperButton.current?.focus({ preventScroll: true });
    }
    wasCropping.current = cropping;
  }, [root, wallpaperButton, cropping]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || root.current?.closest('[inert]')) return;
      event.preventDefault();
      void navigator.systemBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [root, navigator]);
}
