// Browsers: the page's own behaviour that would fight the app's gestures. A drag from the left
// edge opens the drawer, as on phones; without this, the browser takes a horizontal overscroll
// for its swipe back and leaves the app.
export function installPageStyle(): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    element?.style.setProperty('overscroll-behavior-x', 'none');
  }
}
