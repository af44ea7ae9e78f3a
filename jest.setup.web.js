// jsdom lays nothing out and has no ResizeObserver, which the navigator and react-native-web's
// onLayout ask for: here boxes are observed and never change size. A test that needs layout
// puts its own in place before it renders.
if (typeof window.ResizeObserver === 'undefined') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
