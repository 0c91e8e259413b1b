// What a scroll view needs to be scrolled from a keyboard. On Android nothing: React Native makes
// a scroll view focusable while it can scroll (ReactScrollViewManager.kt, setScrollEnabled), and
// a focused one scrolls on the arrow keys (ReactScrollView.executeKeyEvent).
export const keyboardScrollable: { tabIndex?: 0 } = {};
